import type { SignupScreen, TypedField } from '../account/signupScreen';

/** Typed texts that pass every check of the sign-up form. */
const validSignupTexts: Record<TypedField, string> = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@x.y',
  password: 'abcdefgh',
  phone: '555',
  street_address: '1 Way',
  city: 'Reno',
  zipcode: '89501',
};

/** A form that passes every check: the texts above (or the ones given), born 5 June 2000, terms ticked. */
export function fillSignup(screen: SignupScreen, overrides: Partial<Record<TypedField, string>> = {}) {
  for (const [field, text] of Object.entries({ ...validSignupTexts, ...overrides }))
    screen.setField(field as TypedField, text);
  screen.changemontdata('June', 6);
  screen.changeDay('05');
  screen.changeYear(2000);
  screen.toggleCheckbox();
}
