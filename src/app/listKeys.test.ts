/*
 * Feeds listKey a key, a time, a keyboard state and the same seven states, and checks the state or
 * answer that comes back. Times are plain numbers passed in, so no clock runs and both sides of
 * the typing window's edge can be hit to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { listKey, typeAheadMs, type ListKeys } from './listKeys';

const states = ['Alabama', 'Alaska', 'Arizona', 'California', 'Colorado', 'New Mexico', 'New York'];
const on = (active: number, typed = '', at = 0): ListKeys => ({ active, typed, at });

describe('the keys of an open list', () => {
  // The numbers are positions in `states`. "r" after "a" looks for "ar" from Alabama (0) on and
  // finds Arizona (2); "a" again on Arizona starts from 3, finds nothing with "aa", falls back to
  // "a" and wraps round to 0.
  it.each([
    ['ArrowDown steps down', 'ArrowDown', on(1), 2],
    ['ArrowDown stays on the last', 'ArrowDown', on(6), 6],
    ['ArrowUp steps up', 'ArrowUp', on(3), 2],
    ['ArrowUp stays on the first', 'ArrowUp', on(0), 0],
    ['Home goes to the first', 'Home', on(4), 0],
    ['End goes to the last', 'End', on(1), 6],
    ['a letter finds the first entry with it after the active one', 'c', on(0), 3],
    ['the same letter again steps on', 'c', on(3, 'c', 1000), 4],
    ['and comes round to the first', 'a', on(2, 'a', 1000), 0],
    ['letters typed together make a word', 'r', on(0, 'a', 1000), 2],
    ['a capital is the same letter', 'N', on(0), 5],
    ['a blank inside a word is part of it', ' ', on(5, 'new', 1000), 5],
    ['a word that nothing starts with leaves the active entry', 'q', on(4), 4],
  ])('%s', (_, key, keys, active) => {
    // 499 ms after the 1000 in the typed cases, the last moment at which earlier letters still
    // count.
    const next = listKey(key, 1000 + typeAheadMs - 1, keys, states);
    expect(next).toMatchObject({ active });
  });

  it('a letter typed after a pause starts a new word', () => {
    expect(listKey('c', 1000 + typeAheadMs, on(0, 'a', 1000), states)).toEqual({
      active: 3,
      typed: 'c',
      at: 1000 + typeAheadMs,
    });
    // "ac" starts nothing
    expect(listKey('c', 1000 + typeAheadMs - 1, on(0, 'a', 1000), states)).toMatchObject({
      active: 0,
      typed: 'ac',
    });
  });

  it('Space and Enter choose the active entry; Tab and Escape are left to the list', () => {
    expect(listKey(' ', 0, on(2), states)).toBe('choose');
    expect(listKey('Enter', 0, on(2), states)).toBe('choose');
    // Enter chooses even while a word is being typed, where Space is part of it
    expect(listKey('Enter', 1000, on(5, 'new', 1000), states)).toBe('choose');
    expect(['Tab', 'Escape'].map((key) => listKey(key, 0, on(2), states))).toEqual([null, null]);
  });
});
