/**
 * What a text input holds, for the phone's autofill and the browser's password manager: the HTML
 * autocomplete names, which each platform's file turns into its own hints.
 */
export type AutofillHint =
  | 'username'
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'tel'
  | 'street-address'
  /** the city */
  | 'address-level2'
  | 'postal-code';
