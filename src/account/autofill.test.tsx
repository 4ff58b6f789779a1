/*
 * Renders the five account forms on a fake harness and checks the autofill hints their inputs
 * carry in the browser and on the phone. Each row of `forms` pairs a function that draws a form
 * with a map from test id to expected `autocomplete`; the first test draws the form, looks its
 * inputs up by those ids and compares. It then checks that the inputs share one form element whose
 * submit is cancelled. The phone's hints are compared as plain data from `phoneHints`, with
 * nothing drawn.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { testIds } from '../app/testIds';
import { autofillHints } from '../platform/autofill';
import { autofillProps as nativeAutofillProps } from '../platform/native/autofill.native';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { ForgotPasswordLook } from './ForgotPasswordView';
import { LoginScreenView } from './LoginScreenView';
import { profileFields } from './profileFields';
import { ProfileScreenView } from './ProfileScreenView';
import { ResetPasswordView } from './ResetPasswordView';
import { SignupScreenView } from './SignupScreenView';

const zones = { success: 1, zones: [{ id: 1, name: 'Alabama' }] };

/** Each form, drawn as a user meets it, and what each of its inputs holds. */
const forms: [string, () => Promise<void>, Record<string, string>][] = [
  [
    'sign-in',
    async () => void renderScreen(LoginScreenView),
    { [testIds.login.email]: 'username', [testIds.login.password]: 'current-password' },
  ],
  [
    'forgotten password',
    async () =>
      void renderScreen(() => (
        <ForgotPasswordLook
          email=""
          controller={{ setEmail: () => {}, backpress: () => {}, loginData: () => Promise.resolve() }}
        />
      )),
    { [testIds.forgot.email]: 'email' },
  ],
  [
    'sign-up',
    async () => {
      // Nothing is awaited between drawing and answering: the zones request has to be out as soon
      // as the screen is drawn.
      const { harness } = renderScreen(SignupScreenView);
      await act(async () => {
        harness.http.last('/api/getzones.json').respondJson(zones);
        await flush();
      });
    },
    {
      [testIds.field('signup', 'first_name')]: 'given-name',
      [testIds.field('signup', 'last_name')]: 'family-name',
      [testIds.field('signup', 'email')]: 'email',
      [testIds.signup.password]: 'new-password',
      [testIds.field('signup', 'phone')]: 'tel',
      [testIds.field('signup', 'street_address')]: 'street-address',
      [testIds.field('signup', 'city')]: 'address-level2',
      [testIds.field('signup', 'zipcode')]: 'postal-code',
    },
  ],
  [
    'profile',
    async () => {
      // The profile screen starts from a stored profile, so `login_profile` is seeded before the
      // screen is drawn.
      const harness = makeHarness({ store: { login_profile: '{"id":12,"email":"dana@example.test"}' } });
      renderScreen(() => <ProfileScreenView loginlgout={() => Promise.resolve()} />, harness);
      // Unlike sign-up, pending work is flushed before the zones request is looked up and
      // answered.
      await act(flush);
      await act(async () => {
        harness.http.last('/api/getzones.json').respondJson(zones);
        await flush();
      });
    },
    Object.fromEntries(profileFields.map((row) => [testIds.field('profile', row.field), row.autofill])),
  ],
  [
    'reset password',
    async () => void renderScreen(() => <ResetPasswordView backhomecomponent1={() => {}} />),
    { [testIds.reset.password]: 'new-password', [testIds.reset.confirm]: 'new-password' },
  ],
];

describe('autofill', () => {
  it.each(forms)(
    '%s: each input says what it holds, all in one form that submits nothing',
    async (_, draw, hints) => {
      await draw();
      // `getByTestId` throws when an id matches no element or more than one, so a missing input
      // already fails here.
      const inputs = Object.keys(hints).map((id) => screen.getByTestId(id) as HTMLInputElement);
      expect(Object.fromEntries(inputs.map((i) => [i.dataset.testid, i.autocomplete]))).toEqual(hints);
      const [form] = inputs.map((i) => i.form);
      // Without this check the next one could pass for inputs outside any form: their `form` is
      // null, and null equals null.
      expect(form).toBeInstanceOf(HTMLFormElement);
      expect(inputs.every((i) => i.form === form)).toBe(true);
      // Enter in a field submits the form: nothing is sent and the page stays
      const submit = createEvent.submit(form as HTMLFormElement);
      // The event is built first and then fired, so that the same object can be asked afterwards
      // whether a handler cancelled it.
      fireEvent(form as HTMLFormElement, submit);
      expect(submit.defaultPrevented).toBe(true);
    },
  );

  it('the e-mail fields stay text inputs in e-mail mode, so blanks are kept as typed', async () => {
    renderScreen(LoginScreenView);
    const email = screen.getByTestId(testIds.login.email) as HTMLInputElement;
    // A browser strips leading and trailing blanks from the value of an input of type `email`.
    // With type `text` and `inputMode` `email` the e-mail keyboard comes up and the value stays
    // untouched.
    expect([email.type, email.inputMode, email.autocomplete]).toEqual(['text', 'email', 'username']);
  });

  const phoneHints = [
    ['username', 'username', 'username'],
    ['email', 'email', 'emailAddress'],
    ['current-password', 'current-password', 'password'],
    ['new-password', 'new-password', 'newPassword'],
    ['given-name', 'given-name', 'givenName'],
    ['family-name', 'family-name', 'familyName'],
    ['tel', 'tel', 'telephoneNumber'],
    ['street-address', 'street-address', 'fullStreetAddress'],
    ['address-level2', 'postal-address-locality', 'addressCity'],
    ['postal-code', 'postal-code', 'postalCode'],
  ] as const;

  it('has every kind of field on the phone, with its literal hints', () => {
    // The order of the keys counts too, and a hint added to `autofillHints` without a row in
    // `phoneHints` fails here.
    expect(Object.keys(autofillHints)).toEqual(phoneHints.map(([hint]) => hint));
  });

  it.each(phoneHints)(
    'on the phone, %s: autoComplete %s, textContentType %s',
    (hint, autoComplete, textContentType) => {
      // The two phone props can differ from the browser's hint: `address-level2` becomes
      // `postal-address-locality` for `autoComplete` and `addressCity` for `textContentType`.
      expect(nativeAutofillProps(hint)).toEqual({ autoComplete, textContentType });
    },
  );
});
