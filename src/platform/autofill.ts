import type { TextInputProps } from 'react-native';

/**
 * What a text input holds, for the phone's autofill and the browser's password manager: keyed by the HTML
 * autocomplete name (what the browser gets), with Android's autofill hint and iOS's content type.
 */
export const autofillHints = {
  username: { android: 'username', ios: 'username' },
  email: { android: 'email', ios: 'emailAddress' },
  'current-password': { android: 'current-password', ios: 'password' },
  'new-password': { android: 'new-password', ios: 'newPassword' },
  'given-name': { android: 'given-name', ios: 'givenName' },
  'family-name': { android: 'family-name', ios: 'familyName' },
  tel: { android: 'tel', ios: 'telephoneNumber' },
  'street-address': { android: 'street-address', ios: 'fullStreetAddress' },
  // the city
  'address-level2': { android: 'postal-address-locality', ios: 'addressCity' },
  'postal-code': { android: 'postal-code', ios: 'postalCode' },
} as const satisfies Record<
  string,
  {
    android: NonNullable<TextInputProps['autoComplete']>;
    ios: NonNullable<TextInputProps['textContentType']>;
  }
>;

export type AutofillHint = keyof typeof autofillHints;
