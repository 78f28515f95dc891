import { appSettings } from '../config/settings';
import { type DisplayPreferences, type DisplayPreferencesSource } from './display_preferences_types';

const TEXT_SCALE_KEY = 'textScale';

/** A text scale as the address gives it: 1 to 3, anything else is no scale. */
export function parseTextScale(text: string | null): number {
  const scale = Number(text);
  return text !== null && Number.isFinite(scale) && scale >= 1 && scale <= 3 ? scale : 1;
}

/**
 * A test build's text scale, from "?textScale=" in the address it was opened with; the tab keeps it
 * for its later loads (the app's pages replace the address).
 */
function testTextScale(): number {
  if (!appSettings().testTextScale || typeof window === 'undefined') return 1;
  const asked = new URLSearchParams(window.location.search).get(TEXT_SCALE_KEY);
  if (asked !== null) window.sessionStorage.setItem(TEXT_SCALE_KEY, asked);
  return parseTextScale(window.sessionStorage.getItem(TEXT_SCALE_KEY));
}

function matches(query: string): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(query).matches
  );
}

let read: DisplayPreferences | undefined;

function current(): DisplayPreferences {
  read ??= {
    reduceMotion: matches('(prefers-reduced-motion: reduce)'),
    moreContrast: matches('(prefers-contrast: more)'),
    // browsers tell a page nothing about a bold-text setting
    boldText: false,
    textScale: testTextScale(),
  };
  return read;
}

export const displayPreferences = {
  current,
  load: () => Promise.resolve(current()),
} satisfies DisplayPreferencesSource;
