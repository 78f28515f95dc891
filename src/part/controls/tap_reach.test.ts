/*
 * Checks the padding that brings small controls up to the smallest tap size.
 */
import { MIN_TAP_SIZE, reachPast, tapReach } from './tap_reach';

describe('tap reach', () => {
  // Odd gaps round up: 33 lacks 11, so 6 a side makes it 45, not 43.
  test.each([
    [20, 12],
    [33, 6],
    [40, 2],
    [43, 1],
    [44, 0],
    [120, 0],
  ])('a control drawn %i long reaches %i past each side', (drawn, reach) => {
    expect(reachPast(drawn)).toBe(reach);
    expect(drawn + 2 * reach).toBeGreaterThanOrEqual(MIN_TAP_SIZE);
  });

  test('the frame takes back exactly the room its padding adds', () => {
    expect(tapReach(20, 24)).toEqual({
      paddingHorizontal: 12,
      paddingVertical: 10,
      marginHorizontal: -12,
      marginVertical: -10,
    });
  });
});
