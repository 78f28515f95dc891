/*
 * Checks the share field's rule both key by key and for whole pasted texts, looking at the text
 * shown and the proportion kept.
 */
import { shareInput } from './share_input';

/** Types `keys` one by one into a field that starts as `start` with the proportion `value`. */
function type(keys: string, start = '', value = 70) {
  let shown = { text: start, value };
  const texts: string[] = [];
  for (const key of keys) {
    // Each key is added to what the field shows by then, so a rejected text starts again from
    // empty.
    shown = shareInput(shown.text + key, shown.value);
    texts.push(shown.text);
  }
  return { texts, value: shown.value, guild: 100 - shown.value };
}

describe('the share field keeps 1 to 100 without a leading zero', () => {
  // For 1000, the fourth key makes an invalid text: the field empties, while the value stays at
  // 100.
  test.each([
    ['5, 5, 5', '555', ['5', '55', ''], 55, 45],
    ['1, 0, 0', '100', ['1', '10', '100'], 100, 0],
    ['1, 0, 0, 0', '1000', ['1', '10', '100', ''], 100, 0],
    ['0 first', '0', [''], 70, 30],
    ['0 then 5', '05', ['', '5'], 5, 95],
    ['a letter and a sign', 'a-7', ['', '', '7'], 7, 93],
  ])('typing %s', (_name, keys, texts, value, guild) => {
    expect(type(keys)).toEqual({ texts, value, guild });
  });

  test.each([
    ['pasted "3 0"', '3 0', '30', 30],
    ['pasted "１２"(full-width)', '１２', '', 70],
    ['pasted "101"', '101', '', 70],
    ['emptied', '', '', 70],
  ])('%s', (_name, typed, text, value) => {
    expect(shareInput(typed, 70)).toEqual({ text, value });
  });
});
