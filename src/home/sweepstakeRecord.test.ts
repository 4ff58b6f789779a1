/*
 * Pins down how loosely typed record members become display text, seconds, flags and lists, mostly
 * as tables of input and expected result. The last case runs SecondsClock on fake timers to check
 * when it wakes its subscribers and that it lets its timer go.
 */
import { describe, expect, it, vi } from 'vitest';
import { isRecordFlagTrue } from '../service/reply';
import { SecondsClock } from './secondsClock';
import { capitalizeWords, formatCountdown, recordsOf, secondsOf, shownText } from './sweepstakeRecord';

describe('how a card reads its record', () => {
  // Only a letter at the start or after white space is raised, so the "m" in "é-mail" stays small,
  // and tabs and double spaces survive.
  it.each([
    ['daily entry', 'Daily Entry'],
    ['one  time\tentry', 'One  Time\tEntry'],
    ['ONE time', 'ONE Time'],
    ['', ''],
    ['é-mail entry', 'É-mail Entry'],
  ])('entry %j shows as %j', (entry, shown) => expect(capitalizeWords(entry)).toBe(shown));

  // 177310 s is 49 × 3600 with 910 s left, which is 15 min 10 s.
  it.each([
    [0, '0:00:00'],
    [125, '0:02:05'],
    [3600, '1:00:00'],
    [86399, '23:59:59'],
    [177310, '49:15:10'],
  ])('%i s counts down from %s', (seconds, text) => expect(formatCountdown(seconds)).toBe(text));

  it.each([
    [125, 125],
    ['125', 125],
    [12.7, 12],
    [-5, 0],
    ['soon', 0],
    [null, 0],
    [undefined, 0],
  ])('remainingseconds %j is %i s', (value, seconds) => expect(secondsOf(value)).toBe(seconds));

  it.each([
    ['As sent ', 'As sent '],
    [12, '12'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [NaN, ''],
  ])('text member %j shows %j', (value, text) => expect(shownText(value)).toBe(text));

  // The text "0" counts as true here, unlike the number 0 and unlike a reply's `success`.
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    ['0', true],
    [1, true],
    ['x', true],
  ])('is_enter / showtimer %j counts as %s', (value, truth) => expect(isRecordFlagTrue(value)).toBe(truth));

  it('a data member that is not a list gives no records', () => {
    for (const data of [{ id: 1 }, 'list', null, undefined, 3]) expect(recordsOf(data)).toEqual([]);
  });
});

describe('the countdown clock', () => {
  it('wakes on each whole second after each origin, and holds no timer once everyone has left', () => {
    vi.useFakeTimers({ now: 10_000 });
    try {
      const clock = new SecondsClock();
      const a: number[] = [];
      const b: number[] = [];
      const offA = clock.subscribe(10_000, () => a.push(clock.secondsSince(10_000)));
      vi.advanceTimersByTime(400);
      const offB = clock.subscribe(10_400, () => b.push(clock.secondsSince(10_400)));
      // Time now stands at 12,400. The wake at 11,000 is 600 ms after b's origin, so b reads 0
      // there, then 1 from 11,400 and 2 at 12,400.
      vi.advanceTimersByTime(2000);
      // one timer for both: each is told at its own whole seconds (and sees no change in between)
      expect(a.filter((v, i) => a.indexOf(v) === i)).toEqual([1, 2]);
      expect(b.filter((v, i) => b.indexOf(v) === i)).toEqual([0, 1, 2]);
      expect(vi.getTimerCount()).toBe(1);
      offA();
      offB();
      expect(vi.getTimerCount()).toBe(0);
      expect(clock.size).toBe(0);
    } finally {
      // Restored in `finally`, so that a failed check does not leave fake time to later tests.
      vi.useRealTimers();
    }
  });
});
