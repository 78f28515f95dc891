/*
 * Asks the phone's accessibility settings side by side and keeps the combined answer in module
 * state. Until the first load has finished, answered gives undefined; a later load replaces the
 * answer.
 */
import { AccessibilityInfo, Platform } from 'react-native';

import { type DisplayPreferences, type DisplayPreferencesSource } from './display_preferences_types';

/** A system that does not answer within this long is taken to have the setting off. */
const ANSWER_MS = 1000;

let answer: DisplayPreferences | undefined;

/**
 * A query that rejects or stays silent counts as off, so one setting cannot fail or stall the
 * Promise.all in load.
 */
function setting(platform: 'ios' | 'android' | 'both', ask: () => Promise<boolean>): Promise<boolean> {
  if (platform !== 'both' && Platform.OS !== platform) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ANSWER_MS);
    ask().then(
      (on) => {
        clearTimeout(timer);
        resolve(on === true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

export const displayPreferences = {
  answered: () => answer,
  async load() {
    const [reduceMotion, highTextContrast, darkerColours, boldText] = await Promise.all([
      setting('both', () => AccessibilityInfo.isReduceMotionEnabled()),
      setting('android', () => AccessibilityInfo.isHighTextContrastEnabled()),
      setting('ios', () => AccessibilityInfo.isDarkerSystemColorsEnabled()),
      setting('ios', () => AccessibilityInfo.isBoldTextEnabled()),
    ]);
    // At most one contrast setting is asked per platform; the other is already false. The scale
    // stays 1 because the system enlarges text itself.
    answer = { reduceMotion, moreContrast: highTextContrast || darkerColours, boldText, textScale: 1 };
    return answer;
  },
} satisfies DisplayPreferencesSource;
