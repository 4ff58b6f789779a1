import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { profileFields } from '../src/account/profileFields';
import { signupFields } from '../src/account/signupFields';
import { testIds } from '../src/app/testIds';
import { signIn, startJourney, type Journey } from './journey';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

/** Each input's autocomplete attribute, and whether all of them sit in one and the same form. */
const formOf = (testIDs: string[]) =>
  j.page.evaluate((ids) => {
    // the input on show: a covered screen keeps its own
    const inputs = ids.map((id) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`[data-testid="${id}"]`)).find((i) =>
        i.checkVisibility(),
      ),
    );
    const form = inputs[0]?.form ?? null;
    return {
      hints: Object.fromEntries(inputs.map((i, k) => [ids[k], i?.getAttribute('autocomplete')])),
      oneForm: form !== null && inputs.every((i) => i?.form === form),
    };
  }, testIDs);

/**
 * Presses Enter in a field and tells what became of the form submissions it set off (true: stopped before
 * the browser sent the form and reloaded the page); the page must also keep its address.
 */
async function pressEnter(testID: string): Promise<boolean[]> {
  const before = j.page.url();
  await j.page.evaluate(() => {
    const submits: boolean[] = [];
    Object.assign(window, { __submits: submits });
    // on the window, after the app's own handler: what the browser then does with the submission
    window.addEventListener('submit', (e) => submits.push(e.defaultPrevented), { once: true });
  });
  await j.page.getByTestId(testID).filter({ visible: true }).press('Enter');
  const submits = await j.page.evaluate(() => (window as unknown as { __submits: boolean[] }).__submits);
  expect(j.page.url()).toBe(before);
  return submits;
}

/** no submission at all, or only stopped ones */
const stays = (submits: boolean[]) => submits.every((prevented) => prevented);

/** The app's alert with this text, closed by its "OK". */
async function acknowledge(text: string) {
  const alert = j.page.getByRole('alert').filter({ hasText: text });
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('autofill and the password manager', () => {
  it('sign-in, forgotten password and sign-up: the hints, one form each, and Enter reloads nothing', async () => {
    expect(await formOf([testIds.login.email, testIds.login.password])).toEqual({
      hints: { [testIds.login.email]: 'username', [testIds.login.password]: 'current-password' },
      oneForm: true,
    });
    await j.page.getByTestId(testIds.login.email).fill('someone@example.test');
    await j.page.getByTestId(testIds.login.password).fill('not-the-password');
    expect(stays(await pressEnter(testIds.login.email))).toBe(true);
    // Enter in the last field is "Login": the service's answer, and the page as it was
    expect(stays(await pressEnter(testIds.login.password))).toBe(true);
    await acknowledge('Invalid email or password.');
    expect(await j.page.getByTestId(testIds.login.email).inputValue()).toBe('someone@example.test');

    // one field alone: Enter in it would submit its form at once; it is the overlay's "Submit" instead,
    // whose answer closes the overlay
    await j.page.getByText('Forgot password?').click();
    await j.page.getByTestId(testIds.forgot.email).fill('someone@example.test');
    expect(await formOf([testIds.forgot.email])).toEqual({
      hints: { [testIds.forgot.email]: 'email' },
      oneForm: true,
    });
    expect(stays(await pressEnter(testIds.forgot.email))).toBe(true);
    await acknowledge('We could not find an account with this email.');
    await expect.poll(() => j.page.getByRole('dialog', { name: 'Forgot password' }).count()).toBe(0);

    await j.page.getByText('Create new account?').click();
    await j.page.getByTestId(testIds.field('signup', 'zipcode')).waitFor();
    const signupIds = signupFields.map((row) => testIds.field('signup', row.name));
    expect(await formOf(signupIds)).toEqual({
      hints: Object.fromEntries(signupFields.map((row, i) => [signupIds[i], row.autofill])),
      oneForm: true,
    });
    await j.page.getByTestId(testIds.field('signup', 'city')).fill('Austin');
    expect(stays(await pressEnter(testIds.field('signup', 'city')))).toBe(true);
    expect(await j.page.getByTestId(testIds.field('signup', 'city')).inputValue()).toBe('Austin');
    expect(j.problems).toEqual([]);
  });

  it('the profile and its reset password: the hints, one form each, and Enter reloads nothing', async () => {
    await signIn(j.page);
    const home = j.page.getByTestId(testIds.home.screen).filter({ visible: true });
    await home.getByRole('button', { name: 'Profile' }).click();
    const fields = profileFields.map((row) => testIds.field('profile', row.field));
    await home.getByTestId(fields[fields.length - 1]).waitFor();
    expect(await formOf(fields)).toEqual({
      hints: Object.fromEntries(
        profileFields.map((row) => [testIds.field('profile', row.field), row.autofill]),
      ),
      oneForm: true,
    });
    expect(stays(await pressEnter(testIds.field('profile', 'city')))).toBe(true);

    await home.getByRole('button', { name: 'Reset Password' }).click();
    await j.page.getByTestId(testIds.reset.confirm).fill('a-new-one');
    expect(await formOf([testIds.reset.password, testIds.reset.confirm])).toEqual({
      hints: { [testIds.reset.password]: 'new-password', [testIds.reset.confirm]: 'new-password' },
      oneForm: true,
    });
    // "Submit": its first check, and the overlay stays
    expect(stays(await pressEnter(testIds.reset.confirm))).toBe(true);
    await acknowledge('Please enter password !');
    // the overlay is there again for a screen reader once the alert over it has gone
    await j.page.getByRole('dialog', { name: 'Reset password' }).waitFor();
    expect(j.problems).toEqual([]);
  });
});
