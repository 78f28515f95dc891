/** A tab page that wants to hear when its tab becomes the selected one. */
export interface PagerState {
  pageOnForeground(): void;
}
