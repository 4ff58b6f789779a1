import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapSlop, holdTaps, TapShield, tapShieldMs } from '../tapShield';
import { watchTaps } from './tapHold.web';

beforeAll(watchTaps);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => vi.advanceTimersByTime(tapShieldMs));
  vi.useRealTimers();
});

/** a finger went down or let go at (x, y), as the browser tells it */
const finger = (type: 'pointerdown' | 'pointerup', x: number, y: number) =>
  act(() => {
    window.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  });

const shieldBox = () => {
  const style = getComputedStyle(screen.getByTestId('tap.shield'));
  return [style.left, style.top, style.width, style.height];
};
const px = (n: number) => `${n}px`;

describe('the taps after an overlay closes by a tap at (100, 100)', () => {
  beforeEach(() => {
    render(<TapShield />);
    finger('pointerdown', 101, 99);
    finger('pointerup', 100, 100);
    act(holdTaps);
  });

  it('are held over a circle of the slop around that place only, for the moment', () => {
    const d = doubleTapSlop;
    expect(shieldBox()).toEqual([px(100 - d), px(100 - d), px(2 * d), px(2 * d)]);
    act(() => vi.advanceTimersByTime(tapShieldMs - 1));
    expect(screen.queryByTestId('tap.shield')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('tap.shield')).toBeNull();
  });

  it.each([
    ['near it (the second tap of a double tap)', 100 + doubleTapSlop, 100, true],
    ['farther off (aimed at something else)', 100 + doubleTapSlop + 1, 100, false],
  ])('a finger down %s: the hold stays %s', (_, x, y, stays) => {
    finger('pointerdown', x, y);
    expect(screen.queryByTestId('tap.shield') !== null).toBe(stays);
  });

  it('closed again without a tap of the moment (the back button, a key): every tap is held', () => {
    act(() => vi.advanceTimersByTime(tapShieldMs + 1));
    act(holdTaps);
    const style = getComputedStyle(screen.getByTestId('tap.shield'));
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
  });
});
