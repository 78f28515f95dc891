import { appSettings } from '../config/settings';
import { type DisplayPreferences, type DisplayPreferencesSource } from './display_preferences_types';

const TEXT_SCALE_KEY = 'textScale';
const BOLD_TEXT_KEY = 'boldText';

function parseTextScale(text: string | null): number {
  const scale = Number(text);
  return text !== null && Number.isFinite(scale) && scale >= 1 && scale <= 3 ? scale : 1;
}

/** Test builds only ("?textScale=2"); kept by the tab, as the app's pages replace the address. */
function testSwitch(key: string): string | null {
  if (!appSettings().testDisplaySwitches || typeof window === 'undefined') return null;
  const asked = new URLSearchParams(window.location.search).get(key);
  if (asked !== null) window.sessionStorage.setItem(key, asked);
  return window.sessionStorage.getItem(key);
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
    // browsers tell a page nothing about a bold-text setting: only a test build draws bold text
    boldText: testSwitch(BOLD_TEXT_KEY) === '1',
    textScale: parseTextScale(testSwitch(TEXT_SCALE_KEY)),
  };
  return read;
}

export const displayPreferences = {
  answered: current,
  load: () => Promise.resolve(current()),
} satisfies DisplayPreferencesSource;
