// The UI kit's and navigator's themes (library_themes) are read by the frame alone: reading them runs
// both libraries' modules, which the splash picture, drawn before them, does not need.
export { MAX_APP_WIDTH, Radii, Spacing } from './tokens';
export { makeTheme, type Theme } from './theme';
export { ThemeProvider, themedStyles, useTheme } from './theme_context';
