import type { AutofillHint } from '../platform/autofill';
import type { TypedField } from './signupScreen';

/** A typed field of the sign-up form: the form's name of it, its label, autofill hint and keyboard. */
export interface SignupFieldRow {
  name: TypedField;
  label: string;
  autofill: AutofillHint;
  keyboard?: 'email-address' | 'phone-pad';
}

/**
 * The sign-up form's typed fields in the form's order, which the keyboard's next field follows too. The
 * password is drawn with its eye; the State picker comes before the zip code.
 */
export const signupFields = [
  { name: 'first_name', label: 'First name :', autofill: 'given-name' },
  { name: 'last_name', label: 'Last name :', autofill: 'family-name' },
  { name: 'email', label: 'Email :', autofill: 'email', keyboard: 'email-address' },
  { name: 'password', label: 'Password :', autofill: 'new-password' },
  { name: 'phone', label: 'Phone number :', autofill: 'tel', keyboard: 'phone-pad' },
  { name: 'street_address', label: 'Address :', autofill: 'street-address' },
  { name: 'city', label: 'City :', autofill: 'address-level2' },
  { name: 'zipcode', label: 'Zip code :', autofill: 'postal-code' },
] as const satisfies readonly SignupFieldRow[];
