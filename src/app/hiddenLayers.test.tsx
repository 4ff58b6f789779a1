import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness } from '../testing/harness';
import { hiddenLayerProps as nativeHiddenLayerProps } from '../platform/native/hiddenLayer.native';
import { AppRoot } from './Root';
import { testIds } from './testIds';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** the stack instance around a screen, the drawer's panel and its shade */
const layerOf = (testID: string) => screen.getByTestId(testID).parentElement as HTMLElement;
const panel = () => screen.getByTestId(/^drawer\.(open|closed)$/);
const shade = () => screen.getByTestId(testIds.drawer.backdrop).parentElement as HTMLElement;
const hidden = (el: HTMLElement) => [el.hasAttribute('inert'), el.getAttribute('aria-hidden')];

/** the app signed out on the login screen, with the splash beneath it */
async function onLogin() {
  const h = makeHarness();
  render(<AppRoot services={h.services} />);
  await act(() => vi.advanceTimersByTimeAsync(2000));
  expect(screen.getByTestId(testIds.login.screen)).toBeTruthy();
  // its first frame painted, after which it has settled the focus
  await act(() => vi.advanceTimersByTimeAsync(20));
  return h;
}

describe('hidden layers', () => {
  it('the closed drawer, its "Close menu" shade and the covered splash are inert and unheard; the top screen is neither', async () => {
    await onLogin();
    expect([
      hidden(panel()),
      hidden(shade()),
      hidden(layerOf(testIds.splash)),
      hidden(layerOf(testIds.login.screen)),
    ]).toEqual([
      [true, 'true'],
      [true, 'true'],
      [true, 'true'],
      [false, null],
    ]);
    // a screen reader's view of the page holds no "Close menu" while the menu is closed
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
  });

  it("the open drawer covers the top screen, which is given back whole once the drawer's closing is painted", async () => {
    const h = await onLogin();
    act(() => h.services.navigator.navigate('DrawerOpen'));
    expect([hidden(panel()), hidden(shade()), hidden(layerOf(testIds.login.screen))]).toEqual([
      [false, null],
      [false, null],
      [true, 'true'],
    ]);
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    // the drawer goes in the closing's own frame, the screen's cover once that frame is painted
    expect([hidden(panel()), hidden(shade()), hidden(layerOf(testIds.login.screen))]).toEqual([
      [true, 'true'],
      [true, 'true'],
      [true, 'true'],
    ]);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(hidden(layerOf(testIds.login.screen))).toEqual([false, null]);
  });

  it('the drawer takes the focus to its first entry when it opens and gives it back to the opener when it closes', async () => {
    await onLogin();
    const opener = screen.getByRole('button', { name: 'Open menu' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Login/Signup' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    // once the closing has been painted
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(document.activeElement).toBe(opener);
  });

  it('a screen pushed from the drawer takes the focus, which the covered screen no longer holds', async () => {
    await onLogin();
    const opener = screen.getByRole('button', { name: 'Open menu' });
    opener.focus();
    fireEvent.click(opener);
    fireEvent.click(screen.getByRole('button', { name: 'Login/Signup' }));
    // the focus moves once the screen's first frame has been painted
    await act(() => vi.advanceTimersByTimeAsync(20));
    const layers = screen
      .getAllByTestId(/^(splash|login\.screen)$/)
      .map((s) => s.parentElement as HTMLElement);
    const top = layers.at(-1) as HTMLElement;
    expect(document.activeElement).toBe(top);
    expect(top.tabIndex).toBe(-1); // focused by the app, never by Tab
    expect(layers.map(hidden)).toEqual([...layers.slice(1).map(() => [true, 'true']), [false, null]]);
  });

  it.each([
    [true, { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }],
    [false, { importantForAccessibility: 'auto', accessibilityElementsHidden: false }],
  ])('on the phone, hidden %s: %j', (isHidden, props) => {
    expect(nativeHiddenLayerProps(isHidden)).toEqual(props);
  });
});
