import type { ReactNode } from 'react';
import type { SubmitBehavior, TextInputProps } from 'react-native';
import type { AutofillHint } from '../autofill';

/** react-native-web writes `autoComplete` as the input's autocomplete attribute, whatever its value. */
export function autofillProps(hint: AutofillHint): TextInputProps {
  // React Native's list lacks the city's "address-level2", which the browser knows
  return { autoComplete: hint as TextInputProps['autoComplete'] };
}

/**
 * The inputs of one form, inside a form element so that the browser's password manager offers to fill
 * them and to save what was typed. It sends nothing itself: the screen's own button does, and Enter in a
 * field (which would submit the form and reload the page) does nothing. It takes no part in the layout.
 */
export function FormGroup({ children }: { children: ReactNode }) {
  return (
    <form onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }}>
      {children}
    </form>
  );
}

/** Enter in a form's last field sends it and leaves the focus there, for the alert to give it back to. */
export const lastFieldSubmitBehavior: SubmitBehavior = 'submit';
