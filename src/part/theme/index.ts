// The theme: sizes and weights (tokens), colours (palette), and the UI kit's and the navigation's
// themes built from them.
export * from './library_themes';
export * from './palette';
export * from './tokens';
