/*
 * Follows lines from `log` to a listener and to a replaced console.log, comparing when each gets
 * them and in what form.
 */
import { waitFor } from '@testing-library/react-native';

import { listenToLog, log } from './log';

jest.unmock('./log_console');

test('a listener hears each line at once, as one line; the console gets them all after the frame, in order', async () => {
  const heard: string[] = [];
  const stop = listenToLog((line) => heard.push(line));
  const printed: unknown[] = [];
  const console_ = jest.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(line));
  try {
    log('first');
    log(() => 'built\r\nlater');
    stop();
    // With no listener left, the function is queued unbuilt; its line break is replaced only when
    // the line is written to the console.
    log(() => 'unheard\nline');
    expect(heard).toEqual(['first', 'built later']);
    expect(printed).toEqual([]);
    // after the frame: however long a busy machine takes to get there
    await waitFor(() => expect(printed).toEqual(['first', 'built later', 'unheard line']));
  } finally {
    console_.mockRestore();
  }
});
