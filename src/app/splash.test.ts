/*
 * Follows the splash controller from its profile read to the screen it opens, on fake timers and
 * with store operations and replies that the test lets through one by one. Signed out, the path is
 * a read, an announcement of the login screen and a timed wait. Signed in, it is a read, a list
 * request, a write of the list and then home, which also opens when the request or the write
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { Splash } from './splash';

// With fake time the 2000 ms wait passes only when a test advances it, so its exact end can be
// checked.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('splash', () => {
  it.each([undefined, 'null', ''])(
    'signed out (%j): the login screen 2000 ms after the read',
    async (stored) => {
      const h = makeHarness({ store: stored === undefined ? {} : { login_profile: stored } });
      // Holds the profile read, to show that the wait counts from its end and not from `start`.
      h.store.hold = true;
      const splash = new Splash(h.deps);
      splash.start();
      await vi.advanceTimersByTimeAsync(5000); // the read is still out: the wait has not begun
      expect(h.nav.requests).toEqual([]);
      expect(h.nav.expected).toEqual([]);
      h.store.held[0].release();
      // 1999 ms after the release nothing has opened; the single millisecond added below completes
      // the 2000.
      await vi.advanceTimersByTimeAsync(1999);
      expect(h.nav.requests).toEqual([]);
      // said at once, so that the login screen can be drawn ahead during the wait
      expect(h.nav.expected).toEqual(['LoginScreen']);
      expect(splash.state.loader).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.nav.requests).toEqual([['LoginScreen']]);
      expect(h.http.sent).toEqual([]);
    },
  );

  it('signed in: GET the list, keep its data under home_data, and only then open home', async () => {
    const h = makeHarness({ store: { login_profile: '{"id":5}' } });
    const splash = new Splash(h.deps);
    splash.start();
    await flush();
    expect(splash.state.loader).toBe(true);
    const request = h.http.last('/api/sweepstakes.json');
    expect([request.method, request.body]).toEqual(['GET', undefined]);
    // Set after the profile read has ended, so `held[0]` is the write of `home_data`.
    h.store.hold = true;
    request.respondJson({ success: 1, data: [{ id: 1, title: 'Car' }] });
    await flush();
    expect(splash.state.loader).toBe(false);
    expect(h.nav.requests).toEqual([]); // the write has not completed yet
    h.store.held[0].release();
    await flush();
    expect(h.store.snapshot().home_data).toBe('[{"id":1,"title":"Car"}]');
    expect(h.nav.requests).toEqual([['HomeScreen']]);
    // Only the login screen is announced ahead; home is opened without it.
    expect(h.nav.expected).toEqual([]);
  });

  it.each([
    ['a failed call', (h: ReturnType<typeof makeHarness>) => h.http.last().fail()],
    [
      'a refused list',
      (h: ReturnType<typeof makeHarness>) => h.http.last().respondJson({ success: 0, data: [] }),
    ],
  ])('signed in and %s: home without writing', async (_name, answer) => {
    const h = makeHarness({ store: { login_profile: '{"id":5}', home_data: 'old' } });
    const splash = new Splash(h.deps);
    splash.start();
    await flush();
    answer(h);
    await flush();
    expect(splash.state.loader).toBe(false);
    expect(h.store.snapshot().home_data).toBe('old');
    expect(h.nav.requests).toEqual([['HomeScreen']]);
  });

  it('a failed home_data write (a list too long for the store) still opens home', async () => {
    const h = makeHarness({ store: { login_profile: '{"id":5}' } });
    // `getApidata` awaits this write before it navigates, so a rejection coming out of
    // `keepFeedCopy` would keep home from opening.
    h.store.failing = [{ op: 'setItem', key: 'home_data' }];
    const splash = new Splash(h.deps);
    splash.start();
    await flush();
    h.http.last().respondJson({ success: '1', data: [] });
    await flush();
    expect(h.nav.requests).toEqual([['HomeScreen']]);
    expect(splash.state.loader).toBe(false);
  });
});
