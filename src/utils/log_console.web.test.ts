// The browser's writer: lines reach the log's worker after the frame, in order; a reply's bytes are
// handed over to it (moved), so the page keeps no copy and pays for no copy.
import { writeLater } from './log_console.web';

type Posted = { message: unknown; transfer: unknown[] | undefined };

const posted: Posted[] = [];

class FakeWorker {
  onerror: (() => void) | null = null;
  postMessage(message: unknown, transfer?: unknown[]) {
    posted.push({ message, transfer });
  }
}

beforeAll(() => {
  Object.assign(globalThis, { Worker: FakeWorker });
  URL.createObjectURL = jest.fn(() => 'blob:log-worker');
});

test('text lines are posted as they are, a line of bytes with its buffer moved, all after the frame and in order', () => {
  jest.useFakeTimers();
  try {
    const bytes = new TextEncoder().encode('{"code":0}');
    writeLater('HTTP GET->https://api.example/api/statistic/room');
    writeLater({ head: 'HTTP /api/statistic/room -> ', bytes });
    writeLater(() => 'built later');
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(600);
    expect(posted).toEqual([
      { message: 'HTTP GET->https://api.example/api/statistic/room', transfer: undefined },
      { message: { head: 'HTTP /api/statistic/room -> ', bytes }, transfer: [bytes.buffer] },
      { message: 'built later', transfer: undefined },
    ]);
  } finally {
    jest.useRealTimers();
  }
});
