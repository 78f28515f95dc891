// The theme: sizes and weights (tokens) and colours (palette), made into one value per set of display
// preferences (theme) and handed down by a provider (theme_context). The UI kit's and the navigation's
// themes built from it are in library_themes, read by the frame alone: reading them runs both
// libraries' modules, which the splash picture, drawn before them, does not need.
export { MAX_APP_WIDTH, Radii, Spacing } from './tokens';
export { makeTheme, type Theme } from './theme';
export { ThemeProvider, themedStyles, useTheme } from './theme_context';
