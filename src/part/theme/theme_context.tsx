import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { DisplayPreferences } from '../../platform/display_preferences_types';
import { makeTheme, type Theme } from './theme';

type NamedStyles = Parameters<typeof StyleSheet.create>[0];

// No default: a view outside the provider would draw default colours for a user who asked for contrast.
const ThemeContext = createContext<Theme | undefined>(undefined);

/** The same preferences keep the same theme object, so the styles made from it are made once. */
export function ThemeProvider({
  preferences,
  children,
}: {
  preferences: DisplayPreferences;
  children?: ReactNode;
}) {
  const { reduceMotion, moreContrast, boldText, textScale } = preferences;
  const theme = useMemo(
    () => makeTheme({ reduceMotion, moreContrast, boldText, textScale }),
    [reduceMotion, moreContrast, boldText, textScale],
  );
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme must be called inside a ThemeProvider');
  return theme;
}

/** Each theme's styles are built once, on the first view that asks for them. */
export function themedStyles<T extends NamedStyles>(
  make: (theme: Theme) => T & NamedStyles,
): () => Readonly<T> {
  const built = new WeakMap<Theme, Readonly<T>>();
  return function useStyles() {
    const theme = useTheme();
    let styles = built.get(theme);
    if (!styles) {
      styles = StyleSheet.create(make(theme));
      built.set(theme, styles);
    }
    return styles;
  };
}
