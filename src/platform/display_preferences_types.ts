export type DisplayPreferences = {
  reduceMotion: boolean;
  moreContrast: boolean;
  boldText: boolean;
  /** Phones scale text themselves, so 1 there; a browser test build reads it from its address. */
  textScale: number;
};

export const DEFAULT_DISPLAY_PREFERENCES: DisplayPreferences = {
  reduceMotion: false,
  moreContrast: false,
  boldText: false,
  textScale: 1,
};

export type DisplayPreferencesSource = {
  /** Read once, before the first page is drawn. */
  load(): Promise<DisplayPreferences>;
  /** Undefined until the system has answered (a browser answers at once). */
  answered(): DisplayPreferences | undefined;
};
