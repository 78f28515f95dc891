/*
 * Pins down how an Accept-Encoding header becomes a set of usable encodings, and which caching
 * rule a path gets from its file name.
 */
import { acceptedEncodings, cacheControlOf } from './encodings';

describe('acceptedEncodings', () => {
  // An encoding's own entry beats "*": in '*;q=0.5, br;q=0' br stays refused. An unreadable q
  // counts as 0.
  test.each<[string | undefined, string[]]>([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['br;q=0, gzip;q=0.8', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0.5, br;q=0', ['gzip']],
    ['identity', []],
    ['', []],
    [undefined, []],
    ['GZIP ; q=1', ['gzip']],
    ['br;q=abc', []],
  ])('%s allows %j', (header, expected) => {
    // Order matters here: the set follows `ENCODINGS`, so br comes first whatever the header's
    // order.
    expect([...acceptedEncodings(header)]).toEqual(expected);
  });
});

describe('cacheControlOf', () => {
  test.each([
    ['/_expo/static/js/web/index-110bd800c0318bde1e2ce17208a2e1c7.js', 'public, max-age=31536000, immutable'],
    ['/assets/assets/splash.6663ef1ef47ae2bef42b06bfb42d4a66.png', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/metadata.json', 'public, max-age=3600'],
    ['/favicon.ico', 'public, max-age=3600'],
  ])('%s: %s', (path, expected) => {
    expect(cacheControlOf(path)).toBe(expected);
  });
});
