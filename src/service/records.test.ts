/*
 * Runs tables of raw member values through the readers of `records.ts` and through
 * `isRecordFlagTrue`, pinning what a missing, mistyped or odd value turns into.
 */
import { describe, expect, it } from 'vitest';
import { isRecordFlagTrue } from './reply';
import { isZone, recordsOf, secondsOf, shownText, zonesOf } from './records';

describe('how the app reads a record of a reply', () => {
  // 12.7 is floored to 12, -5 fails the `n > 0` test, and 'soon' reads as NaN, so the last two
  // both give 0.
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

describe('the zones of a reply', () => {
  it('keeps the id and name of each zone, and drops what is not one', () => {
    const zones = [
      { id: 1, name: 'Alabama', code: 'AL' },
      { id: '2', name: 'Alaska' },
      { id: 3 },
      { name: 'X' },
      null,
      'Z',
    ];
    expect(zonesOf({ zones })).toEqual([
      { id: 1, name: 'Alabama' },
      { id: '2', name: 'Alaska' },
    ]);
    // `isZone` accepts the first row in spite of its extra `code`; it is the rebuilding in
    // `zonesOf` that drops that member. The row without a name and the one without an id both
    // fail.
    expect(zones.map(isZone)).toEqual([true, true, false, false, false, false]);
  });

  it.each([[undefined], [null], [{ id: 1, name: 'A' }], ['zones']])('zones %j give none', (zones) =>
    expect(zonesOf({ zones })).toEqual([]),
  );
});
