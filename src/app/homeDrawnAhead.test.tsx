import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, makeHarness, signedInStore } from '../testing/harness';
import { AppRoot } from './Root';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const homeLayers = () => screen.getAllByTestId('stack.HomeScreen');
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
    expect(traffic(h)).toEqual(before);

    fireEvent.click(screen.getByTestId('menu.winners'));
    await act(flush);
    expect(homeLayers()).toEqual([first, ahead]);
    expect([shownLayer(first), shownLayer(ahead)]).toEqual([false, true]);
    expect(within(ahead).getByRole('heading').textContent).toBe('Winners');
    // as any new host: the push client, then the feed (its footer's advertisements, ended at once), the
    // user check and the tab's own list
    expect(traffic(h).pushInits).toBe(before.pushInits + 1);
    expect(h.http.to('/api/winners.json')).toHaveLength(1);
  });

  it('is made again at the next opening once an entry has taken it', async () => {
    const h = await onHome();
    for (const entry of ['menu.mysweepstakes', 'menu.home']) {
      act(() => h.services.navigator.navigate('DrawerOpen'));
      await act(() => vi.advanceTimersByTimeAsync(50));
      fireEvent.click(screen.getByTestId(entry));
      await act(flush);
    }
    expect(homeLayers().map(shownLayer)).toEqual([false, false, true]);
    expect(traffic(h).pushInits).toBe(3);
  });
});
