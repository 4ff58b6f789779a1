/*
 * Pins the profile form's table and the key order of the update as literal lists, so that a
 * changed label, alert, key or position shows up as a failed comparison. Nothing is drawn or sent.
 */
import { describe, expect, it } from 'vitest';
import { profileUpdateKeys } from '../service/serviceApi';
import { profileFieldRows } from './profileFields';

describe('the profile form table', () => {
  it("has the form's fields in their order, with the stored and sent keys, labels and alerts", () => {
    // Absent options are written out as null and false, so the city, which may stay empty, shows
    // null for its alert. The second column is the stored key, which differs from the field's name
    // for `phone` (`phone_no`) and `street_address` (`address`).
    expect(
      profileFieldRows.map((r) => [r.field, r.key, r.label, r.missing ?? null, r.belowState ?? false]),
    ).toEqual([
      ['first_name', 'first_name', 'First name :', 'Please enter first name !', false],
      ['last_name', 'last_name', 'Last name :', 'Please enter last name !', false],
      ['email', 'email', 'Email :', 'Please enter email !', false],
      ['phone', 'phone_no', 'Phone number :', 'Please enter phone !', false],
      ['street_address', 'address', 'Address :', 'Please enter Address !', false],
      ['city', 'city', 'City :', null, false],
      ['zipcode', 'zipcode', 'Zip code :', 'Please enter Zip code !', true],
    ]);
  });

  it('gives each field its keyboard and what it holds for autofill', () => {
    expect(profileFieldRows.map((r) => [r.field, r.keyboard, r.autofill])).toEqual([
      ['first_name', 'default', 'given-name'],
      ['last_name', 'default', 'family-name'],
      ['email', 'email-address', 'email'],
      ['phone', 'phone-pad', 'tel'],
      ['street_address', 'default', 'street-address'],
      ['city', 'default', 'address-level2'],
      ['zipcode', 'default', 'postal-code'],
    ]);
  });

  it("sends the update in the service's order", () => {
    // Not the form's order: `zipcode` comes before `city` and `address` is last. `user_id` and
    // `state` have no text field in the table.
    expect(profileUpdateKeys).toEqual([
      'user_id',
      'first_name',
      'last_name',
      'email',
      'phone_no',
      'state',
      'zipcode',
      'city',
      'address',
    ]);
  });
});
