/*
 * Compares the app's glyph table with the font's full map; a name unknown there becomes undefined
 * and fails the comparison.
 */
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { APP_GLYPHS } from './app_icon';

test("every icon the app draws has the code point of the Material font's own map", () => {
  const theirs = Object.fromEntries(
    Object.keys(APP_GLYPHS).map((name) => [name, (materialGlyphs as Record<string, number>)[name]]),
  );
  expect(APP_GLYPHS).toEqual(theirs);
});
