import type { ViewStyle } from 'react-native';

/** The smallest target a finger should be given: 44 pt on iOS (Android asks for 48 dp). */
export const MIN_TAP_SIZE = 44;

/** How far a tap area reaches past each side of a control drawn `drawn` long, to be 44 long. */
export function reachPast(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_TAP_SIZE - drawn) / 2));
}

/**
 * A transparent frame for a control drawn `width`×`height`: padding that makes its tap area at least
 * 44×44, and a negative margin that takes the room back, so the layout and the drawn control stay as
 * they are. (A browser ignores a hit slop, so the area itself grows.) The control's background
 * belongs on a view inside the frame.
 */
export function tapReach(width: number, height: number): ViewStyle {
  const x = reachPast(width);
  const y = reachPast(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}

/**
 * The UI kit's icon buttons are 40 across with 6 around them: 44 across with 4 around keeps the icon
 * and the layout where they were.
 */
export const ICON_TAP_AREA: ViewStyle = { width: MIN_TAP_SIZE, height: MIN_TAP_SIZE, margin: 4 };
