/*
 * Runs the whole app root, or the navigator view alone with screens of the test's own, on fake
 * timers, and checks what is mounted, what shows and when work is put off. The cases drive the
 * harness's navigator directly or by clicks and keys, then move the clock on inside act, so that
 * the timers and the promises they lead to have settled before the page is read. The clock must be
 * faked before the render, since the start sets its timers then.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '../assets/images';
import { makeHarness } from '../testing/harness';
import { menuDrawnAfterMs, NavigatorView, type ScreenProps } from './NavigatorView';
import { AppRoot } from './Root';
import { screens } from './routes';
import { ServicesContext } from './services';
import { byTestId, testIds } from './testIds';

beforeEach(() => vi.useFakeTimers());
// The spies are restored as well: one case watches the src setter of the image prototype, which
// the other cases share.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the app root', () => {
  // The splash's timer pushes the login screen over the signup screen, so the stack ends as
  // splash, signup, login, with only the last on show.
  it('keeps every instance mounted, shows the top one, and opens the drawer over it', async () => {
    const h = makeHarness();
    render(<AppRoot services={h.services} />);
    expect(screen.getByTestId(testIds.splash)).toBeTruthy();
    expect(screen.getByTestId(testIds.drawer.closed)).toBeTruthy();

    // the splash timer still acts after a screen was pushed over it
    act(() => h.services.navigator.navigate('SignupScreen'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const logins = screen.getAllByTestId(testIds.login.screen);
    expect(logins).toHaveLength(1);
    expect(screen.getAllByTestId(testIds.signup.screen)).toHaveLength(1);
    // Hiding is done by the layer around a screen, so the display is read from the parent of the
    // screen's own element, which carries no sign of it.
    const shown = (el: HTMLElement) => getComputedStyle(el.parentElement as HTMLElement).display !== 'none';
    expect([
      shown(screen.getByTestId(testIds.splash)),
      shown(screen.getByTestId(testIds.signup.screen)),
      shown(logins[0]),
    ]).toEqual([false, false, true]);

    fireEvent.click(screen.getAllByRole('button', { name: 'Open menu' }).at(-1) as HTMLElement);
    expect(screen.getByTestId(testIds.drawer.open)).toBeTruthy();
    // Still the three screens: opening the drawer changes a flag and pushes no entry.
    expect(h.services.navigator.getSnapshot().stack).toHaveLength(3);
  });

  it('Escape closes the open drawer, and leaves it open under an alert, which takes the key', async () => {
    const h = makeHarness();
    render(<AppRoot services={h.services} />);
    const drawerOpen = () => h.services.navigator.getSnapshot().drawerOpen;
    const escape = () => act(() => void fireEvent.keyDown(document.body, { key: 'Escape' }));
    act(() => h.services.navigator.navigate('DrawerOpen'));
    expect(screen.getByTestId(testIds.drawer.open)).toBeTruthy();

    // A bare element marked aria-modal stands for an open alert; once it is removed, the same key
    // closes the drawer.
    const alert = document.body.appendChild(document.createElement('div'));
    alert.setAttribute('aria-modal', 'true');
    escape();
    expect(drawerOpen()).toBe(true);
    alert.remove();

    escape();
    expect(drawerOpen()).toBe(false);
    expect(screen.getByTestId(testIds.drawer.closed)).toBeTruthy();
    // closed, the key is nobody's: it opens nothing
    escape();
    expect(drawerOpen()).toBe(false);
    // Escape with nothing to close does not count as a back press, which could leave the app.
    expect(h.exits()).toBe(0);
  });

  // Both ways lead to the same drawn menu: opening the drawer draws it at once, without waiting
  // for the idle moment.
  it.each([
    ['the drawer first opens', 'open'],
    ['the app has started and is idle', 'idle'],
  ])("draws the menu's content once %s, from the one store read at start", async (_when, how) => {
    const h = makeHarness({ store: { login_profile: '{"id":"7","email":"a@b.c"}' } });
    render(<AppRoot services={h.services} />);
    // Moving the clock by 0 lets the store's read and other promises settle while the timer that
    // leads to the drawing, at menuDrawnAfterMs, is still to come.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId(testIds.menu.panel)).toBeNull();
    if (how === 'open') act(() => h.services.navigator.navigate('DrawerOpen'));
    else await act(() => vi.advanceTimersByTimeAsync(menuDrawnAfterMs + 1000));
    // signed in when the menu was made, though the splash has since moved on
    expect(screen.getByTestId(testIds.menu.logout)).toBeTruthy();
    expect(screen.queryByTestId(testIds.menu.login)).toBeNull();
  });

  it("reads the app's own pictures ahead, once it has started and is idle", async () => {
    // Each picture begins to load when its src is set, so the recorded calls are the addresses
    // read, in order.
    const read = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const h = makeHarness({ store: { login_profile: '{"id":"7","email":"a@b.c"}' } });
    render(<AppRoot services={h.services} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const own = Object.values(images).map(String);
    // after what the start's own screens load as they show
    const atStart = read.mock.calls.length;
    // Filters the app's list by the calls made since the start, so the result keeps the list's
    // order whatever order the pictures were read in, and a picture read twice counts once.
    const readAhead = () =>
      own.filter((uri) => read.mock.calls.slice(atStart).some(([address]) => address === uri));
    // 100 ms short of the timer, so nothing may have been read ahead yet.
    await act(() => vi.advanceTimersByTimeAsync(menuDrawnAfterMs - 100));
    expect(readAhead()).toEqual([]);
    // the views' modules first, then a picture to a task
    for (let waited = 0; waited < 10_000 && readAhead().length < own.length; waited += 100)
      await act(() => vi.advanceTimersByTimeAsync(100));
    expect(readAhead()).toEqual(own);
  });

  it('draws the screen said to come next ahead, hidden and not started, and shows that instance when pushed', async () => {
    const h = makeHarness();
    // Records the life of each instance of the test's screen; a second "made" would mean that the
    // push had drawn a new one.
    const life: string[] = [];
    // the id of this test's own screen: none the app draws
    const nextId = 'next';
    function Next(_props: ScreenProps) {
      // The initial state is computed once for an instance, so "made" is not repeated when it is
      // drawn again. The number is kept as its text: 1 for the first.
      const [made] = useState(() => (life.push('made'), life.length));
      useEffect(() => {
        life.push('started');
        return () => void life.push('ended');
      }, []);
      return <Text testID={nextId}>{made}</Text>;
    }
    // the stack's layers in the page's order, the drawer's panel after them
    const layers = () =>
      Array.from(document.querySelectorAll('[data-testid^="stack."]'), (el) =>
        el.getAttribute('data-testid'),
      );
    // Only the navigator view is drawn, with an empty splash that has no timer to push a screen in
    // the middle of the case.
    render(
      <ServicesContext.Provider value={h.services}>
        <NavigatorView
          navigator={h.services.navigator}
          screens={{ ...screens, Splash: () => null, Web_page: Next }}
          drawerContent={() => null}
        />
      </ServicesContext.Provider>,
    );
    await act(async () => {
      h.services.navigator.forScreen(undefined).expectNext('Web_page');
      await vi.advanceTimersByTimeAsync(0);
    });
    // Drawn but not started: React runs no effects inside a hidden Activity, so a controller
    // started in one would wait as well.
    expect(life).toEqual(['made']);
    const drawn = screen.getByTestId(nextId);
    expect(drawn.closest(byTestId(testIds.stack('Web_page')))?.getAttribute('style')).toContain(
      'display: none',
    );
    // in the place it takes once pushed: its layer is not moved then (a moved web page would load again)
    expect(layers()).toEqual([testIds.stack('Splash'), testIds.stack('Web_page')]);
    // The push turns the Activity from hidden to visible under the same key, so React keeps the
    // element and its state and only now runs the effect.
    act(() => h.services.navigator.navigate('Web_page'));
    expect(screen.getByTestId(nextId)).toBe(drawn);
    expect(life).toEqual(['made', 'started']);
    expect(
      getComputedStyle(drawn.closest(byTestId(testIds.stack('Web_page'))) as HTMLElement).display,
    ).not.toBe('none');
    // covered by a later push, it stays started, as any screen beneath the top one
    act(() => h.services.navigator.navigate('LoginScreen'));
    expect(layers()).toEqual([
      testIds.stack('Splash'),
      testIds.stack('Web_page'),
      testIds.stack('LoginScreen'),
    ]);
    expect(screen.getByTestId(nextId)).toBe(drawn);
    // No "ended": a covered screen is hidden by its layer's style alone, while its Activity stays
    // visible and so keeps its effects running.
    expect(life).toEqual(['made', 'started']);
  });
});
