/*
 * Checks that two e-mail inputs, a `FormField` with the e-mail keyboard and the one in
 * `ForgotPasswordLook`, behave alike. Each row builds its element around a spy, and the one test
 * body reads the input's attributes, types into it and looks at what the spy received.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ForgotPasswordLook } from './ForgotPasswordView';
import { FormField } from './formParts';
import { testIds } from '../app/testIds';

/**
 * Two blanks before and one after, so trimming at either end would show.
 */
const typed = '  dana@example.test ';

describe('e-mail fields', () => {
  it.each<[string, (onChangeText: (text: string) => void) => ReactElement]>([
    [
      'a form field',
      (onChangeText) => (
        <FormField
          label="Email :"
          testID={testIds.login.email}
          onChangeText={onChangeText}
          keyboardType="email-address"
        />
      ),
    ],
    [
      'the forgotten password',
      (setEmail) => (
        <ForgotPasswordLook
          email=""
          controller={{ setEmail, backpress: () => undefined, loginData: () => Promise.resolve() }}
        />
      ),
    ],
  ])('%s: the e-mail keyboard, and the text goes exactly as typed', (_name, make) => {
    const onChangeText = vi.fn();
    render(make(onChangeText));
    // The accessible name has no colon: `FormField` cuts the end of "Email :" down to "Email" for
    // its `aria-label`.
    const input = screen.getByRole('textbox', { name: 'Email' }) as HTMLInputElement;
    expect([input.type, input.inputMode, input.getAttribute('autocapitalize')]).toEqual([
      'text',
      'email',
      'none',
    ]);
    fireEvent.change(input, { target: { value: typed } });
    // The spy is checked, not the input's value, as it is the handler that passes the text on to
    // the screen.
    expect(onChangeText).toHaveBeenLastCalledWith(typed);
  });
});
