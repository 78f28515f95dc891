/*
 * Checks that of several overlapping loads only the newest may deliver its reply or its error. The
 * tests settle hand-held promises in a chosen order, so no timers are involved. The last test uses
 * begin and isLatest directly, without a request.
 */
import { deferred } from '../../test/async';
import { LatestOnly } from './latest_only';

describe('LatestOnly', () => {
  test('an earlier request answered last is dropped; the latest one is kept', async () => {
    const latest = new LatestOnly();
    const first = deferred<string>();
    const second = deferred<string>();
    const a = latest.start(() => first.promise);
    const b = latest.start(() => second.promise);
    // The newer request is answered first, so the older reply arrives when its number, 1, no
    // longer equals the latest, 2.
    second.resolve('day 2');
    first.resolve('day 1');
    await expect(b).resolves.toEqual({ reply: 'day 2' });
    await expect(a).resolves.toBeUndefined();
  });

  test('a stale failure is dropped too; the latest failure is reported', async () => {
    const latest = new LatestOnly();
    const first = deferred<string>();
    const a = latest.start(() => first.promise);
    const b = latest.start(() => Promise.reject(new Error('Network Error')));
    first.reject(new Error('timeout'));
    await expect(a).resolves.toBeUndefined();
    await expect(b).rejects.toThrow('Network Error');
  });

  test('after drop nothing running is kept', async () => {
    const latest = new LatestOnly();
    const running = latest.start(() => Promise.resolve('late'));
    // The request has already resolved, but start resumes after its await only in a later
    // microtask, so this drop still comes first.
    latest.drop();
    await expect(running).resolves.toBeUndefined();
  });

  test('a load is the latest until another begins or everything is dropped', () => {
    const latest = new LatestOnly();
    const first = latest.begin();
    expect(latest.isLatest(first)).toBe(true);
    const second = latest.begin();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
    latest.drop();
    expect(latest.isLatest(second)).toBe(false);
  });
});
