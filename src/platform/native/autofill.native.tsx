import type { ReactNode } from 'react';
import type { SubmitBehavior, TextInputProps } from 'react-native';
import type { AutofillHint } from '../autofill';

/** Android's autofill hint (`autoComplete`) and iOS's content type, for each kind of field. */
const hints: Record<
  AutofillHint,
  [NonNullable<TextInputProps['autoComplete']>, NonNullable<TextInputProps['textContentType']>]
> = {
  username: ['username', 'username'],
  email: ['email', 'emailAddress'],
  'current-password': ['current-password', 'password'],
  'new-password': ['new-password', 'newPassword'],
  'given-name': ['given-name', 'givenName'],
  'family-name': ['family-name', 'familyName'],
  tel: ['tel', 'telephoneNumber'],
  'street-address': ['street-address', 'fullStreetAddress'],
  'address-level2': ['postal-address-locality', 'addressCity'],
  'postal-code': ['postal-code', 'postalCode'],
};

export function autofillProps(hint: AutofillHint): TextInputProps {
  const [autoComplete, textContentType] = hints[hint];
  return { autoComplete, textContentType };
}

/** The phone's autofill needs no form around the fields. */
export function FormGroup({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The last field's "go" sends the form and puts the keyboard away, as the phone's forms do. */
export const lastFieldSubmitBehavior: SubmitBehavior = 'blurAndSubmit';
