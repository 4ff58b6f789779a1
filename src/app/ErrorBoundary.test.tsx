/*
 * Checks that a view which throws while drawing gives way to a fallback with a working way on, for
 * a whole screen and for an overlay's content. Each test renders a healthy button, presses it to
 * make the view fail, then follows the fallback's own button. The harness supplies the services,
 * the log lines and the back button, so one run shows what the user sees, where navigation ends up
 * and what was logged.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness } from '../testing/harness';
import type { RouteName } from './navigator';
import { NavigatorView, type ScreenProps } from './NavigatorView';
import { Overlay } from './Overlay';
import { ServicesContext } from './services';

// a view that breaks when pressed, with a secret in its error message
function Breaks({ label }: { label: string }) {
  const [broken, setBroken] = useState(false);
  // Thrown in the draw that follows the press, not in the press handler: React's error boundaries
  // catch errors from rendering, not from event handlers.
  if (broken) throw new TypeError('password hunter2 in the message');
  return (
    <Pressable role="button" onPress={() => setBroken(true)}>
      <Text>{label}</Text>
    </Pressable>
  );
}

const plain = (text: string) =>
  function Plain(_props: ScreenProps) {
    return <Text>{text}</Text>;
  };

// React reports a caught error on the console as well; keep the test output quiet
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('error boundary', () => {
  it('a screen that throws shows a way back home; the rest of the app goes on; the log names no secret', () => {
    const h = makeHarness();
    const screens = {
      Splash: () => <Breaks label="Break the splash" />,
      HomeScreen: plain('Home again'),
      SignupScreen: plain('signup'),
      LoginScreen: plain('login'),
      Web_page: plain('web'),
    } satisfies Record<RouteName, (p: ScreenProps) => React.ReactNode>;
    render(
      <ServicesContext.Provider value={h.services}>
        <NavigatorView navigator={h.services.navigator} screens={screens} drawerContent={() => <View />} />
      </ServicesContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Break the splash' }));
    expect(screen.getByText('Something went wrong here.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Home' }));
    expect(screen.getByText('Home again')).toBeTruthy();
    expect(h.services.navigator.getSnapshot().stack.map((e) => e.route)).toEqual(['Splash', 'HomeScreen']);
    // The boundary joins its name, the error's name and the first component after "at" in React's
    // component stack, so Breaks has to stay a named function for this to match.
    expect(h.log.lines).toEqual(['screen Splash failed: TypeError in Breaks']);
    expect(h.log.lines.join('\n')).not.toContain('hunter2');
  });

  it('an overlay whose content throws offers "Close", and the screen under it keeps working', () => {
    const h = makeHarness();
    let closed = 0;
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <View>
          <Pressable role="button" onPress={() => setCount(count + 1)}>
            <Text>Pressed {count}</Text>
          </Pressable>
          <Overlay label="Breaking" onRequestClose={() => (closed += 1)}>
            <Breaks label="Break the overlay" />
          </Overlay>
        </View>
      );
    }
    render(
      <ServicesContext.Provider value={h.services}>
        <Screen />
      </ServicesContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Break the overlay' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Screen keeps the overlay mounted and only counts the requests, so closed goes 0, 1, 2: once
    // for the fallback's button, once for the back button.
    expect(closed).toBe(1);
    act(() => h.back.press()); // the back button still reaches the overlay's close request
    expect(closed).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: 'Pressed 0' }));
    expect(screen.getByText('Pressed 1')).toBeTruthy();
    // Still one failure: pressing Close made the boundary draw its children again, and the new
    // Breaks starts with broken false.
    expect(h.log.lines).toEqual(['overlay failed: TypeError in Breaks']);
  });
});
