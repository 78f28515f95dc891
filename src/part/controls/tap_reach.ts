import type { ViewStyle } from 'react-native';

/** The smallest target a finger should be given: 44 pt on iOS (Android asks for 48 dp). */
export const MIN_TAP_SIZE = 44;

export function reachPast(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_TAP_SIZE - drawn) / 2));
}

// Padding makes the tap area at least 44×44 and a negative margin takes the room back, so layout and
// drawing stay as they are (a browser ignores a hit slop). The control's background belongs on a
// view inside this frame.
export function tapReach(width: number, height: number): ViewStyle {
  const x = reachPast(width);
  const y = reachPast(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/** The UI kit's icon buttons are 40 across with 6 around: 44 with 4 around keeps icon and layout. */
export const ICON_TAP_AREA: ViewStyle = { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, margin: 4 };
