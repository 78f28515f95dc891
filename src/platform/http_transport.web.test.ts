// The browser's transport over a stand-in fetch whose reply comes in the parts a test gives.
import { httpTransport } from './http_transport.web';

/**
 * Holds just what the transport reads of a Response. Reading shifts the parts out of the array
 * passed in, so an array serves one reply only.
 */
function replyInParts(parts: Uint8Array[], status = 200) {
  return {
    status,
    url: 'https://api.example/api/x',
    body: {
      getReader: () => ({
        read: async () => {
          const value = parts.shift();
          // Once the array is empty, shift() gives undefined, which becomes the end of the body.
          return value ? { done: false, value } : { done: true, value: undefined };
        },
      }),
    },
  };
}

const fetch = jest.fn();
beforeAll(() => {
  // The transport looks up the global fetch when it is called, so replacing it after the import is
  // early enough.
  Object.assign(globalThis, { fetch });
});

function send(onProgress = () => undefined) {
  return httpTransport({
    method: 'POST',
    url: 'https://api.example/api/x?os=web',
    headers: { Accept: 'application/json' },
    body: '{}',
    signal: new AbortController().signal,
    onProgress,
  });
}

describe('the browser transport', () => {
  test('a reply in parts, a character split between two of them, is decoded once from all its bytes', async () => {
    const text = '{"note":"小明的直播间"}';
    // The text before 小 takes 9 bytes, so 小 fills bytes 9 to 11 and 明 12 to 14. The cut at 10
    // leaves one byte of 小 in the first part, and the cut at 14 puts the last byte of 明 in the
    // third.
    const bytes = new TextEncoder().encode(text);
    // the cuts fall inside the three-byte characters
    const parts = [bytes.slice(0, 10), bytes.slice(10, 14), bytes.slice(14)];
    // Status 500 also shows that an error status resolves as a reply.
    fetch.mockResolvedValueOnce(replyInParts(parts, 500));
    const onProgress = jest.fn();
    const reply = await send(onProgress);
    expect(reply).toMatchObject({ status: 500, url: 'https://api.example/api/x', text });
    expect(reply.bytes).toEqual(bytes);
    // the headers, then each part
    expect(onProgress).toHaveBeenCalledTimes(4);
  });

  test('sends the request as given and opts out of the HTTP cache (a reply that never comes holds back no later one)', async () => {
    fetch.mockResolvedValueOnce(replyInParts([new TextEncoder().encode('{}')]));
    await send();
    expect(fetch).toHaveBeenLastCalledWith('https://api.example/api/x?os=web', {
      method: 'POST',
      headers: { Accept: 'application/json' },
      body: '{}',
      signal: expect.any(AbortSignal),
      cache: 'no-store',
    });
  });
});
