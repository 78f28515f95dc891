/** How the user asked the system to draw apps: less motion, more contrast, bold text, larger text. */
export type DisplayPreferences = {
  reduceMotion: boolean;
  moreContrast: boolean;
  boldText: boolean;
  /**
   * A factor on the app's type sizes. Phones scale text themselves (their font scale), so it stays 1
   * there; a browser build for testing takes it from its address.
   */
  textScale: number;
};

export const DEFAULT_DISPLAY_PREFERENCES: DisplayPreferences = {
  reduceMotion: false,
  moreContrast: false,
  boldText: false,
  textScale: 1,
};

export type DisplayPreferencesSource = {
  /** Reads the system's settings, which the app does once before its first page is drawn. */
  load(): Promise<DisplayPreferences>;
  /** The preferences once the system has answered (a browser answers at once); undefined before. */
  answered(): DisplayPreferences | undefined;
};
