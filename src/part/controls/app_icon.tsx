import createIconSet from '@expo/vector-icons/createIconSet';

// Code points in the Material Icons font: the first screen carries these, not its ~2000-name glyph map.
export const APP_GLYPHS = {
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-downward': 58843,
  'arrow-upward': 58840,
  assignment: 59485,
  'check-circle': 59500,
  'chevron-right': 58828,
  close: 58829,
  'date-range': 59670,
  'help-outline': 59645,
  home: 59530,
  person: 59389,
  'question-answer': 59567,
  refresh: 58837,
  settings: 59576,
} as const;

export type AppIconName = keyof typeof APP_GLYPHS;

/** The same font (and font name) as the vector-icons package's Material icon set. */
export const AppIcon = createIconSet(
  APP_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
