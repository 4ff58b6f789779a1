/*
 * Pins both truth rules side by side, since they disagree on values such as '0', 2 and 'no', and
 * the compact rewriting of JSON text.
 */
import { describe, expect, it } from 'vitest';
import { compactJsonText, isRecordFlagTrue, isSuccess } from './reply';

describe('success test', () => {
  it.each([1, true, '1', '1.0', ' 1 '])('%j passes', (value) => expect(isSuccess(value)).toBe(true));
  // Rows are wrapped because `it.each` spreads an array row into arguments: `[[1]]` hands over the
  // list [1], which loose equality would accept but the type switch rejects.
  it.each([[0], [false], ['0'], [null], [undefined], ['true'], ['yes'], [''], [2], [-1], [[1]], [{ a: 1 }]])(
    '%j fails',
    (value) => expect(isSuccess(value)).toBe(false),
  );
});

describe('record flag truth', () => {
  it.each([undefined, null, false, 0, ''])('%j is false', (value) =>
    expect(isRecordFlagTrue(value)).toBe(false),
  );
  it.each([[true], [1], ['0'], ['false'], ['no'], [2], [[]], [{}]])('%j is true', (value) =>
    expect(isRecordFlagTrue(value)).toBe(true),
  );
});

describe('a reply written out again', () => {
  it.each([
    ['{ "b" : 1, "a" : [ true , null ] }', '{"b":1,"a":[true,null]}'],
    ['{"2":"x","success":0}', '{"2":"x","success":0}'],
    [
      '{"url":"http:\\/\\/x", "name":"\\u00e9 \\"q\\"", "n": 1.0, "m": -2.5E1}',
      '{"url":"http://x","name":"é \\"q\\"","n":1,"m":-25}',
    ],
  ])('%s → %s', (text, compact) => expect(compactJsonText(text)).toBe(compact));
});
