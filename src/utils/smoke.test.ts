/*
 * Checks that the static `review` flag of `Holder` is exactly true.
 */
import { Holder } from './holder';

test('holder starts in review mode', () => {
  expect(Holder.review).toBe(true);
});
