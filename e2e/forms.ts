// Filling the app's forms as a user types them. Nothing here needs vitest, so the benchmarks' tour of the
// screens uses it outside the test runner too.
import type { Locator, Page } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import { testIds } from '../src/app/testIds';

/**
 * Types an account (the demo account unless told otherwise) into the login screen within `scope` (the
 * page, or the login screen on show when earlier ones stay mounted) and gives its "Login" button back,
 * unpressed, for a caller that presses it in its own way.
 */
export async function fillSignIn(
  scope: Page | Locator,
  account: { email: string; password: string } = demoAccount,
): Promise<Locator> {
  await scope.getByTestId(testIds.login.email).fill(account.email);
  await scope.getByTestId(testIds.login.password).fill(account.password);
  return scope.getByRole('button', { name: 'Login', exact: true });
}

/** Types an account into the login screen within `scope` and presses "Login"; waits for nothing after. */
export async function signIn(scope: Page | Locator, account?: { email: string; password: string }) {
  await (await fillSignIn(scope, account)).click();
}

/**
 * Fills the sign-up form within `form` so that it passes every check: Robin Hale of Portland with this
 * e-mail, born 7 September 1990, the terms agreed to; the state stays as it is.
 */
export async function fillSignUp(form: Locator, email: string): Promise<void> {
  const texts: [string, string][] = [
    ['first_name', 'Robin'],
    ['last_name', 'Hale'],
    ['email', email],
    ['password', 'robinpass1'],
    ['phone', '5550123'],
    ['street_address', '12 Oak Lane'],
    ['city', 'Portland'],
    ['zipcode', '97201'],
  ];
  for (const [name, value] of texts) await form.getByTestId(testIds.field('signup', name)).fill(value);
  await form.getByTestId(testIds.signup.month).selectOption({ label: 'Sept' });
  await form.getByTestId(testIds.signup.day).selectOption({ label: '07' });
  await form.getByTestId(testIds.signup.year).selectOption({ label: '1990' });
  await form.getByRole('checkbox', { name: 'I agree to the Terms and Conditions' }).click();
}
