/*
 * Checks the two decisions about a framed page on plain data, with no iframe or real load
 * involved. One table feeds documentProgress the counts that documentLoad would gather. The other
 * feeds frameLoadFailed a document cut down to its navigation timing entry, or undefined for a
 * page that cannot be read.
 */
import { documentProgress, frameLoadFailed, type DocumentLoad } from './frame_load';

describe('the share of a frame load that its document shows', () => {
  // Parsed rows start at 50 and gain up to 45 for pictures: 2 of 4 gives 50 + floor(22.5) = 72. No
  // pictures counts as all loaded, which avoids 0 / 0 and gives 95.
  test.each<[string, DocumentLoad, number]>([
    ['arriving', { readyState: 'loading', pictures: 3, picturesLoaded: 0 }, 25],
    ['parsed, no pictures', { readyState: 'interactive', pictures: 0, picturesLoaded: 0 }, 95],
    ['parsed, no picture in yet', { readyState: 'interactive', pictures: 4, picturesLoaded: 0 }, 50],
    ['parsed, half the pictures in', { readyState: 'interactive', pictures: 4, picturesLoaded: 2 }, 72],
    ['parsed, all pictures in', { readyState: 'interactive', pictures: 4, picturesLoaded: 4 }, 95],
    ['complete', { readyState: 'complete', pictures: 1, picturesLoaded: 1 }, 99],
  ])('%s: %j gives %d', (_, load, share) => {
    expect(documentProgress(load)).toBe(share);
  });
});

/** A readable document whose load the browser reports with `status` (undefined: it does not say). */
function documentAnswered(status: number | undefined): Document {
  // The entry is there but lacks the field, so the status read from it is undefined and the load
  // does not count as failed.
  const entries = status === undefined ? [{}] : [{ responseStatus: status }];
  const performance = { getEntriesByType: (type: string) => (type === 'navigation' ? entries : []) };
  return { defaultView: { performance } } as unknown as Document;
}

const APP = 'http://localhost:8787';

describe('whether a frame load failed', () => {
  // With no document the address decides alone: its origin must equal APP. An address that does
  // not parse has no origin, so it never matches.
  test.each<[string, Document | undefined, string, boolean]>([
    ['a page answered 200', documentAnswered(200), `${APP}/privacyPolicy`, false],
    ['a page answered 404', documentAnswered(404), `${APP}/privacyPolicy`, true],
    ['a page answered 500', documentAnswered(500), `${APP}/privacyPolicy`, true],
    ['a browser that gives no status', documentAnswered(undefined), `${APP}/privacyPolicy`, false],
    ["the browser's error page for a page of the app", undefined, `${APP}/privacyPolicy`, true],
    ['a page of another site, unreadable by design', undefined, 'https://other.example/page', false],
    ['an address that is no address', undefined, 'not a url', false],
  ])('%s: %s', (_, document, address, failed) => {
    expect(frameLoadFailed(document, address, APP)).toBe(failed);
  });
});
