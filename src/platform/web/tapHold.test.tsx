/*
 * Checks which taps are held back after an overlay closes, by sending pointer and click events at
 * chosen coordinates and looking at the shield's box and at the buttons that got a click. Before
 * each test a tap ends at (100, 100) and holdTaps starts a hold there; tests that need another
 * start let that hold run out first. Time is faked, so a test can stand a millisecond before the
 * hold's end.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleTapSlop, holdTaps, TapShield, tapShieldMs, touchMark } from '../tapShield';
import { watchTaps } from './tapHold.web';
import { testIds } from '../../app/testIds';

beforeAll(watchTaps);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The hold has to run out while the timers are still fake: going back to real ones drops its
  // pending end.
  act(() => vi.advanceTimersByTime(tapShieldMs));
  vi.useRealTimers();
});

/** a finger went down or let go at (x, y), as the browser tells it */
const finger = (type: 'pointerdown' | 'pointerup', x: number, y: number) =>
  act(() => {
    // Sent to the window itself, so listeners there hear it and no button below does.
    window.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));
  });

/**
 * getByTestId throws without a shield, so this also checks that one is shown.
 */
const shieldBox = () => {
  const style = getComputedStyle(screen.getByTestId(testIds.tapShield));
  return [style.left, style.top, style.width, style.height];
};
const px = (n: number) => `${n}px`;

describe('the taps after an overlay closes by a tap at (100, 100)', () => {
  beforeEach(() => {
    render(<TapShield />);
    // The finger goes down a pixel away from where it lets go; the square expected below is
    // centred on the second place.
    finger('pointerdown', 101, 99);
    finger('pointerup', 100, 100);
    act(holdTaps);
  });

  it('are held over a square of the slop around that place only, for the moment', () => {
    const d = doubleTapSlop;
    // The square starts at 100 - d and is 2d wide, so it ends at 100 + d.
    expect(shieldBox()).toEqual([px(100 - d), px(100 - d), px(2 * d), px(2 * d)]);
    act(() => vi.advanceTimersByTime(tapShieldMs - 1));
    expect(screen.queryByTestId(testIds.tapShield)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId(testIds.tapShield)).toBeNull();
  });

  it("a click near it reaches no control, one farther off does, and a key's click does", () => {
    const pressed: string[] = [];
    render(
      <>
        <button onClick={() => pressed.push('near')}>near</button>
        <button onClick={() => pressed.push('far')}>far</button>
      </>,
    );
    // The event's coordinates decide what is near or far, not where the buttons are laid out.
    const click = (name: string, x: number, y: number, detail = 1) =>
      act(() => {
        screen
          .getByRole('button', { name })
          .dispatchEvent(new MouseEvent('click', { clientX: x, clientY: y, detail, bubbles: true }));
      });
    // a corner of the held square: the phone hit-tests the square, so the page holds it too
    click('near', 100 + doubleTapSlop, 100 - doubleTapSlop);
    // A click made by a key has a detail of 0, and it passes even at the very centre.
    click('near', 100, 100, 0);
    expect(pressed).toEqual(['near']);
    click('far', 100 + doubleTapSlop + 1, 100);
    expect(pressed).toEqual(['near', 'far']);
  });

  it('a press that went down near it while held reaches no control, even when its click comes later', () => {
    const pressed: string[] = [];
    render(<button onClick={() => pressed.push('pressed')}>late</button>);
    // This is 10 from the centre on both axes, so the test needs a slop of at least 10.
    finger('pointerdown', 110, 110);
    act(() => vi.advanceTimersByTime(tapShieldMs));
    expect(screen.queryByTestId(testIds.tapShield)).toBeNull();
    act(() => {
      screen
        .getByRole('button', { name: 'late' })
        .dispatchEvent(new MouseEvent('click', { clientX: 110, clientY: 110, detail: 1, bubbles: true }));
    });
    // The shield was gone by the time of the click, so it is the press that is remembered.
    expect(pressed).toEqual([]);
  });

  it('closed at once by the back button after the tap that opened it: every tap is held', () => {
    act(() => vi.advanceTimersByTime(tapShieldMs));
    // the tap that opens the next layer, which notes the touches so far as it opens
    finger('pointerdown', 100, 100);
    finger('pointerup', 100, 100);
    const opened = touchMark();
    act(() => vi.advanceTimersByTime(100));
    // No touch came after the mark, so the recent tap does not count as the closing one and the
    // hold has no place to centre on.
    act(() => holdTaps(opened));
    const style = getComputedStyle(screen.getByTestId(testIds.tapShield));
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
  });

  // The slop is measured on each axis by itself: the corner stays held although it lies farther
  // from the centre than the slop in a straight line.
  it.each([
    ['near it (the second tap of a double tap)', 100 + doubleTapSlop, 100, true],
    ['at a corner of its square', 100 + doubleTapSlop, 100 + doubleTapSlop, true],
    ['farther off (aimed at something else)', 100 + doubleTapSlop + 1, 100, false],
  ])('a finger down %s: the hold stays %s', (_, x, y, stays) => {
    finger('pointerdown', x, y);
    expect(screen.queryByTestId(testIds.tapShield) !== null).toBe(stays);
  });

  it('closed again without a tap of the moment (the back button, a key): every tap is held', () => {
    // This outlasts both the first hold and the time in which the last tap could count as the
    // closing one.
    act(() => vi.advanceTimersByTime(tapShieldMs + 1));
    act(holdTaps);
    const style = getComputedStyle(screen.getByTestId(testIds.tapShield));
    expect([style.top, style.right, style.bottom, style.left]).toEqual(['0px', '0px', '0px', '0px']);
  });
});
