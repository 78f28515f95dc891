/*
 * Runs log through the real console writer and compares what a listener hears with what reaches
 * the console. Both must get the same single-line texts, but at different times.
 */
import { waitFor } from '@testing-library/react-native';

import { listenToLog, log } from './log';

// The assertions below spy on console.log, so the real writer has to run.
jest.unmock('./log_console');

test('a listener hears each line at once, as one line; the console gets them all after the frame, in order', async () => {
  const heard: string[] = [];
  const stop = listenToLog((line) => heard.push(line));
  const printed: unknown[] = [];
  const console_ = jest.spyOn(console, 'log').mockImplementation((line: unknown) => printed.push(line));
  try {
    log('first');
    log(() => 'built\r\nlater');
    log({ head: 'reply -> ', bytes: new TextEncoder().encode('{"name":\n"小明"}') });
    stop();
    // With no listener left, log queues the function unbuilt, and the line breaks are replaced
    // only at writing.
    log(() => 'unheard\nline');
    log({ head: 'bytes -> ', bytes: new TextEncoder().encode('un\nheard') });
    expect(heard).toEqual(['first', 'built later', 'reply -> {"name": "小明"}']);
    expect(printed).toEqual([]);
    // after the frame: however long a busy machine takes to get there
    await waitFor(() =>
      expect(printed).toEqual([
        'first',
        'built later',
        'reply -> {"name": "小明"}',
        'unheard line',
        'bytes -> un heard',
      ]),
    );
  } finally {
    console_.mockRestore();
  }
});
