/*
 * Checks the texts made from an entry type and a wait in seconds, then a clock that tells several
 * subscribers of passing seconds. One table drives both formatting and, up to the largest safe
 * integer, reading back, which holds the two functions to be inverses. The clock runs on fake
 * timers, so its wakes fall at exact milliseconds.
 */
import { describe, expect, it, vi } from 'vitest';
import { capitalizeWords, countdownSeconds, formatCountdown } from './cardFormats';
import { SecondsClock } from './secondsClock';

describe('how a card shows its record', () => {
  it.each([
    ['daily entry', 'Daily Entry'],
    ['one  time\tentry', 'One  Time\tEntry'],
    ['ONE time', 'ONE Time'],
    ['', ''],
    ['é-mail entry', 'É-mail Entry'],
  ])('entry %j shows as %j', (entry, shown) => expect(capitalizeWords(entry)).toBe(shown));

  const countdowns: [number, string][] = [
    [0, '0:00:00'],
    [125, '0:02:05'],
    [3600, '1:00:00'],
    [86399, '23:59:59'],
    [177310, '49:15:10'],
    [Number.MAX_SAFE_INTEGER, '2501999792983:36:31'],
    // 1e25 is the double 10000000000000000905969664, whose hours alone a number would write as 2.7e+21
    [1e25, '2777777777777778029436:01:04'],
  ];
  it.each(countdowns)('%s s counts down from %s', (seconds, text) =>
    expect(formatCountdown(seconds)).toBe(text),
  );

  // Past the safe integers the hours times 3600 may round, so 1e25 is tested in one direction
  // only.
  it.each(countdowns.filter(([seconds]) => seconds <= Number.MAX_SAFE_INTEGER))(
    '%s s is read back from %s',
    (seconds, text) => expect(countdownSeconds(text)).toBe(seconds),
  );

  // The pattern wants two digits for minutes and seconds, neither above 59, and nothing after
  // them.
  it.each(['', '1:2:3', '0:60:00', '0:00:00 ', 'soon'])('%j reads as no countdown', (text) =>
    expect(countdownSeconds(text)).toBeUndefined(),
  );

  it('a wait of 1e308 seconds shows its hours in whole digits, never in exponent form', () => {
    const [hours, minutes, seconds] = formatCountdown(1e308).split(':');
    expect(hours).toMatch(/^\d{305}$/);
    expect([minutes, seconds]).toEqual(['58', '56']);
    expect(hours.slice(0, 16)).toBe('2777777777777777');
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
      vi.advanceTimersByTime(2000);
      // one timer for both: each is told at its own whole seconds (and sees no change in between)
      expect(a.filter((v, i) => a.indexOf(v) === i)).toEqual([1, 2]);
      // The 0 comes from the wake at 11,000, a whole second for the first origin but only 600 ms
      // after this one; 11,400 and 12,400 give 1 and 2.
      expect(b.filter((v, i) => b.indexOf(v) === i)).toEqual([0, 1, 2]);
      expect(vi.getTimerCount()).toBe(1);
      offA();
      offB();
      expect(vi.getTimerCount()).toBe(0);
      expect(clock.size).toBe(0);
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock.
      vi.useRealTimers();
    }
  });
});
