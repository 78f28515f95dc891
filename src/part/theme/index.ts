// The theme: sizes and weights (tokens) and colours (palette). The UI kit's and the navigation's
// themes built from them are in library_themes, read by the frame alone: reading them runs both
// libraries' modules, which the splash picture, drawn before them, does not need.
export * from './palette';
export * from './tokens';
