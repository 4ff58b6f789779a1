import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHarness } from '../testing/harness';
import { AppRoot } from './Root';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the app root', () => {
  it('keeps every instance mounted, shows the top one, and opens the drawer over it', async () => {
    const h = makeHarness();
    render(<AppRoot services={h.services} />);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByTestId('drawer.closed')).toBeTruthy();

    // the splash timer still acts after a screen was pushed over it
    act(() => h.services.navigator.navigate('SignupScreen'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    const logins = screen.getAllByTestId('login.screen');
    expect(logins).toHaveLength(1);
    expect(screen.getAllByTestId('signup.screen')).toHaveLength(1);
    const shown = (el: HTMLElement) => getComputedStyle(el.parentElement as HTMLElement).display !== 'none';
    expect([
      shown(screen.getByTestId('splash')),
      shown(screen.getByTestId('signup.screen')),
      shown(logins[0]),
    ]).toEqual([false, false, true]);

    fireEvent.click(screen.getAllByRole('button', { name: 'Open menu' }).at(-1) as HTMLElement);
    expect(screen.getByTestId('drawer.open')).toBeTruthy();
    expect(h.services.navigator.getSnapshot().stack).toHaveLength(3);
  });
});
