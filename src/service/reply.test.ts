import { describe, expect, it } from 'vitest';
import { isRecordFlagTrue, isSuccess } from './reply';

describe('success test', () => {
  it.each([1, true, '1', '1.0', ' 1 '])('%j passes', (value) => expect(isSuccess(value)).toBe(true));
  it.each([0, false, '0', null, undefined, 'true', 'yes', '', 2, -1, [1], { a: 1 }])('%j fails', (value) =>
    expect(isSuccess(value)).toBe(false),
  );
});

describe('record flag truth', () => {
  it.each([undefined, null, false, 0, ''])('%j is false', (value) =>
    expect(isRecordFlagTrue(value)).toBe(false),
  );
  it.each([true, 1, '0', 'false', 'no', 2, [], {}])('%j is true', (value) =>
    expect(isRecordFlagTrue(value)).toBe(true),
  );
});
