/*
 * Checks the home screen that is drawn hidden while the menu is open, so that a menu entry can
 * show it at once. Each test starts from a signed-in app on its home screen, opens the drawer,
 * usually lets 50 ms pass for the drawing ahead, and then presses an entry. What counts is which
 * home layers exist, which of them is displayed, and when the push client and the requests start.
 * Fake timers decide whether the opening has been painted when the entry is pressed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, signedInStore } from '../testing/harness';
import { AppRoot } from './Root';
import { testIds } from './testIds';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const homeLayers = () => screen.getAllByTestId(testIds.stack('HomeScreen'));
/**
 * Covered and drawn-ahead layers stay in the document, so counting them does not tell which one
 * the user sees; the layer's own display style does.
 */
const shownLayer = (layer: HTMLElement) => getComputedStyle(layer).display !== 'none';

/** signed in, on the home screen that the splash opened, with its requests answered */
async function onHome() {
  const h = makeHarness({ store: signedInStore() });
  render(<AppRoot services={h.services} />);
  await act(flush);
  await act(async () => {
    h.http.last('/api/sweepstakes.json').respondJson({ success: 1, data: [] });
    await flush();
  });
  // One layer only: nothing is drawn ahead before the menu opens.
  expect(homeLayers()).toHaveLength(1);
  return h;
}

/** what has been asked of the push client and the service so far */
const traffic = (h: ReturnType<typeof makeHarness>) => ({
  pushInits: h.push.calls.filter(([call]) => call === 'init').length,
  requests: h.http.sent.length,
});

describe('a home screen drawn ahead while the menu is open', () => {
  it('sets up nothing and asks for nothing; an entry shows that same instance with its tab, started then', async () => {
    const h = await onHome();
    const before = traffic(h);
    act(() => h.services.navigator.navigate('DrawerOpen'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    const [first, ahead] = homeLayers();
    expect([shownLayer(first), shownLayer(ahead)]).toEqual([true, false]);
    // The hidden instance exists by now, yet the counts have not moved, so drawing it did not
    // start it.
    expect(traffic(h)).toEqual(before);

    // what the new host does, in order: the push client before its feed's first request
    const order: string[] = [];
    // The original is bound before the spy replaces it; calling h.push.init inside the mock would
    // call the mock again without end. The same goes for send below.
    const init = h.push.init.bind(h.push);
    vi.spyOn(h.push, 'init').mockImplementation((...args) => {
      order.push('push client');
      init(...args);
    });
    const send = h.http.send.bind(h.http);
    vi.spyOn(h.http, 'send').mockImplementation((url, request) => {
      order.push(new URL(url).pathname);
      return send(url, request);
    });
    fireEvent.click(screen.getByTestId(testIds.menu.winners));
    await act(flush);
    expect(homeLayers()).toEqual([first, ahead]);
    expect([shownLayer(first), shownLayer(ahead)]).toEqual([false, true]);
    // The heading is read inside the node captured while the menu was open, so the tab has been
    // set on that instance and not on a fresh one.
    expect(within(ahead).getByRole('heading').textContent).toBe('Winners');
    // the tab's list first; once the first frame is painted, the footers' advertisements (the feed's too,
    // though the feed is ended at once) and the user check
    expect(order).toEqual([
      'push client',
      '/api/winners.json',
      '/api/advertisements.json',
      '/api/advertisements.json',
      '/api/isuserexist.json',
    ]);
  });

  it('closed at once, before its opening is painted, draws none ahead', async () => {
    const h = await onHome();
    act(() => h.services.navigator.navigate('DrawerOpen'));
    // No time passes between opening and pressing, so the entry has to bring a new home screen
    // itself. There are still two layers afterwards, not three.
    fireEvent.click(screen.getByTestId(testIds.menu.winners));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(homeLayers().map(shownLayer)).toEqual([false, true]);
    expect(h.services.navigator.getSnapshot().next).toBeUndefined();
  });

  it('is drawn again at the next opening once an entry has taken it', async () => {
    const h = await onHome();
    const open = async () => {
      act(() => h.services.navigator.navigate('DrawerOpen'));
      await act(() => vi.advanceTimersByTimeAsync(50));
    };
    await open();
    fireEvent.click(screen.getByTestId(testIds.menu.mysweepstakes));
    await act(flush);
    await open();
    const ahead = homeLayers();
    // The first home screen, the one the first entry took and is now on show, and a new hidden one
    // for this opening.
    expect(ahead.map(shownLayer)).toEqual([false, true, false]);
    fireEvent.click(screen.getByTestId(testIds.menu.home));
    await act(flush);
    expect(homeLayers()).toEqual(ahead);
    expect(ahead.map(shownLayer)).toEqual([false, false, true]);
    // Three hosts were started: the one from the splash and one for each entry pressed. A host set
    // up both when drawn and when shown would push the count higher.
    expect(h.push.calls.filter(([call]) => call === 'init')).toHaveLength(3);
  });
});
