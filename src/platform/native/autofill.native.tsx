import type { ReactNode } from 'react';
import type { SubmitBehavior, TextInputProps } from 'react-native';
import { autofillHints, type AutofillHint } from '../autofill';

/** Android's autofill hint (`autoComplete`) and iOS's content type. */
export function autofillProps(hint: AutofillHint): TextInputProps {
  const { android, ios } = autofillHints[hint];
  return { autoComplete: android, textContentType: ios };
}

/** The phone's autofill needs no form around the fields. */
export function FormGroup({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The last field's "go" sends the form and puts the keyboard away, as the phone's forms do. */
export const lastFieldSubmitBehavior: SubmitBehavior = 'blurAndSubmit';
