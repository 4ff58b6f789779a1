/*
 * Drives the profile in a real page and checks its effects in up to three places: what the screen
 * shows, what the service holds for the demo account, and what the page keeps in localStorage. A
 * fresh journey is started and signed in before each test, so a changed city or password does not
 * reach the next one through the page. The helpers share that journey through `j`, and an alert
 * has to be acknowledged before a test goes on to its next step.
 */
import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { demoAccount, passwordMatches } from '../devservice/data';
import { profileFields } from '../src/account/profileFields';
import { byTestId, testIds } from '../src/app/testIds';
import { signIn as signInTo, startJourney, type Journey } from './journey';
import { chooseEntry, focusedOpening, shownEntry } from './sortDropDown';

/**
 * Reassigned before each test, which is why the helpers below are functions: a locator or account
 * stored in a constant at load time would find no journey yet, and later would point at a closed
 * one.
 */
let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
  // `signIn` is the one-argument helper below, not the imported function, which is renamed
  // `signInTo`. Waiting for the home screen afterwards lets each test click the profile icon
  // straight away.
  await signIn(demoAccount.password);
  await j.page.getByTestId(testIds.home.screen).waitFor();
});
afterEach(() => j.close());

const byId = (testID: string) => j.page.getByTestId(testID);
/**
 * Looked up again on each call, so an assertion made after a save compares with the service's
 * present record.
 */
const demo = () => j.service.data.accounts[0];
const alert = () => j.page.getByRole('alert');

/** Signs in with the demo account on the login screen on show (earlier ones stay mounted, hidden). */
const signIn = (password: string) =>
  signInTo(byId(testIds.login.screen).last(), { ...demoAccount, password });

/** The app's alert shows this text; its OK closes it. */
async function acknowledge(text: string) {
  // `textContent` joins the message and the button's label without a space, so "Please enter Zip
  // code !" reads as "Please enter Zip code !OK". Waiting for the alert to detach keeps the next
  // call from reading this one.
  await expect.poll(() => alert().textContent()).toBe(`${text}OK`);
  await alert().getByRole('button', { name: 'OK' }).click();
  await alert().waitFor({ state: 'detached' });
}

/** The profile icon on the home tab opens the profile (tab 5) under the header "Profile". */
async function openProfile() {
  // `last()` picks one element when several home screens are mounted; Playwright refuses to click
  // a locator that matches more than one.
  await byId(testIds.home.screen).last().getByTestId(testIds.home.profile).click();
  await j.page.getByRole('heading', { name: 'Profile', exact: true }).waitFor();
  await byId(testIds.field('profile', 'first_name')).waitFor();
}

const pressBack = () => j.pressBack();

const stored = (key: string) => j.page.evaluate((key) => localStorage.getItem(key), key);

/** Logout on the profile: the splash, then the login screen. */
async function logout() {
  await byId(testIds.profile.logout).click();
  await byId(testIds.splash).last().waitFor();
  await byId(testIds.login.screen).last().waitFor();
}

describe('the profile', () => {
  it('shows the stored profile, saves a new city and state, and shows them after a restart', async () => {
    // a slow state list keeps the busy indicator alone on the profile
    j.service.setSwitch('getzones.json', { kind: 'delay', ms: 2000 });
    // Clicked directly because `openProfile` returns only once the first name field is there, too
    // late to see the loader. The delay has to be set before this click.
    await byId(testIds.home.profile).click();
    await byId(testIds.profile.screen).getByTestId(testIds.loader).waitFor();
    // `count()` answers at once without waiting, so it reads the form while the state list is
    // still held back.
    expect(await byId(testIds.field('profile', 'first_name')).count()).toBe(0);
    await byId(testIds.field('profile', 'first_name')).waitFor();
    j.service.setSwitch('getzones.json', undefined);

    // Builds one object from the form, for example { city: 'Austin', state: 'Texas' }, so a single
    // poll compares all the fields together and retries until they are filled.
    const values = async () =>
      Object.fromEntries([
        ...(await Promise.all(
          profileFields.map(async (row) => [
            row.field,
            await byId(testIds.field('profile', row.field)).inputValue(),
          ]),
        )),
        // the state is the app's own drop-down: a button that says what it shows
        ['state', await shownEntry(j.page, testIds.profile.state, 'State')],
      ]);
    // every text field shows what the service keeps for the account
    await expect
      .poll(() => values())
      .toEqual({
        ...Object.fromEntries(profileFields.map((row) => [row.field, demo()[row.key]])),
        state: 'Texas',
      });
    // Fixed values guard the comparison above, which would also pass if the form and the service's
    // record were wrong in the same way.
    expect(demo()).toMatchObject({ first_name: 'Dana', email: demoAccount.email, city: 'Austin' });
    await j.shot('profile-form');

    // an empty zip code is refused and nothing goes to the service
    const sent: string[] = [];
    // Registered before the first Update click and kept for the rest of the test, so the list
    // covers both the refused and the accepted save.
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/updateProfile.json')) sent.push(r.url());
    });
    await byId(testIds.field('profile', 'zipcode')).fill('');
    await byId(testIds.profile.update).click();
    await acknowledge('Please enter Zip code !');
    expect(sent).toEqual([]);
    // The form needs a zip code again, or the next Update would be refused like the last one.
    await byId(testIds.field('profile', 'zipcode')).fill('73301');

    await byId(testIds.field('profile', 'city')).fill('Portland');
    await chooseEntry(j.page, testIds.profile.state, 'State', 'Oregon');
    await byId(testIds.profile.update).click();
    await acknowledge('Profile updated successfully.');
    // One request in total: the refused attempt added none and the accepted one was not sent
    // twice.
    expect(sent).toHaveLength(1);
    // The form shows the state by name, but the service keeps its number: choosing Oregon stores
    // 37.
    expect(demo()).toMatchObject({ city: 'Portland', state: 37, zipcode: '73301', first_name: 'Dana' });
    // The stored profile may change after the alert, so this waits for it. A missing key is parsed
    // as 'null', and `?.` turns that into "not yet" instead of an error.
    await j.page.waitForFunction(
      () => JSON.parse(localStorage.getItem('login_profile') ?? 'null')?.city === 'Portland',
    );
    expect(JSON.parse((await stored('login_profile')) ?? 'null')).toMatchObject({
      city: 'Portland',
      state: 37,
    });

    // the app restarts signed in, and the profile shows what was saved
    await j.page.reload();
    await byId(testIds.home.screen).waitFor();
    await openProfile();
    await expect.poll(() => values()).toMatchObject({ city: 'Portland', state: 'Oregon', zipcode: '73301' });
    // the state list opens scrolled to the state shown, in its middle, the focus going straight to it
    await expect(focusedOpening(j.page, testIds.profile.state, 'State')).resolves.toEqual(['Oregon']);
    const list = j.page.getByRole('listbox', { name: 'State' });
    const oregon = list.getByRole('option', { name: 'Oregon', exact: true });
    await expect.poll(() => oregon.evaluate((option) => option === document.activeElement)).toBe(true);
    // Distance in pixels between the two middles: a list at y 100 and 400 high has its middle at
    // 300, a row at y 281 and 40 high at 301, giving 1, which passes. A missing box gives NaN,
    // which fails the comparison, so the poll tries again.
    const offCentre = async () => {
      const [shown, row] = await Promise.all([list.boundingBox(), oregon.boundingBox()]);
      const middle = (box: typeof shown) => (box ? box.y + box.height / 2 : NaN);
      return Math.abs(middle(row) - middle(shown));
    };
    await expect.poll(offCentre).toBeLessThanOrEqual(1);
    await j.shot('profile-state-list-open');
    await pressBack();
    await list.waitFor({ state: 'detached' });
    expect(j.problems).toEqual([]);
  });

  it('resets the password: the checks, the eyes, Back, then signing in with the new one', async () => {
    await openProfile();
    const reset = byId(testIds.reset.overlay);
    const password = byId(testIds.reset.password);
    const confirm = byId(testIds.reset.confirm);
    const submit = byId(testIds.reset.submit);
    await byId(testIds.profile.reset).click();
    await reset.getByRole('heading', { name: 'Reset password', exact: true }).waitFor();
    // the cross closes it
    await reset.getByRole('button', { name: 'Close', exact: true }).click();
    await reset.waitFor({ state: 'detached' });
    await byId(testIds.profile.reset).click();
    await reset.waitFor();

    // The checks run in order and stop at the first failure, so each step below mends just the
    // fault reported before it. Both fields start empty, yet only the password is named.
    await submit.click();
    await acknowledge('Please enter password !');
    await password.fill('short');
    await submit.click();
    await acknowledge('you have to enter at least 8 characters password!');
    await password.fill('fresh-pass-42');
    await submit.click();
    await acknowledge('Please enter confirm password !');
    await confirm.fill('fresh');
    await submit.click();
    await acknowledge('you have to enter at least 8 characters confirm password!');
    // Long enough at 13 characters and different only in its last digit, so the mismatch is the
    // one rule left to break.
    await confirm.fill('fresh-pass-43');
    await submit.click();
    await acknowledge('Wrong confirm password !');

    // each eye shows and masks its own input
    const masked = (input: Locator) => input.evaluate((el) => (el as HTMLInputElement).type === 'password');
    // Needs the test id and the label on the same element. The label names what a tap will do, so
    // "Show password" means the input is masked now.
    const eyeNamed = (input: string, name: string) =>
      reset.locator(`${byTestId(testIds.eye(input))}[aria-label="${name}"]`);
    await expect.poll(() => masked(password)).toBe(true);
    await eyeNamed(testIds.reset.password, 'Show password').click();
    await eyeNamed(testIds.reset.password, 'Hide password').waitFor();
    await expect.poll(() => masked(password)).toBe(false);
    // The other field must stay masked, which shows that the two eyes do not share one state.
    await expect.poll(() => masked(confirm)).toBe(true);
    await j.shot('reset-overlay');
    await eyeNamed(testIds.reset.password, 'Hide password').click();
    await eyeNamed(testIds.reset.password, 'Show password').waitFor();
    await expect.poll(() => masked(password)).toBe(true);
    await eyeNamed(testIds.reset.confirm, 'Show password').click();
    await eyeNamed(testIds.reset.confirm, 'Hide password').waitFor();
    await expect.poll(() => masked(confirm)).toBe(false);

    // Back closes the overlay; it opens again empty
    await pressBack();
    await reset.waitFor({ state: 'detached' });
    await expect.poll(() => byId(testIds.profile.update).isVisible()).toBe(true);
    await byId(testIds.profile.reset).click();
    await reset.waitFor();
    await expect.poll(() => password.inputValue()).toBe('');
    await expect.poll(() => confirm.inputValue()).toBe('');

    // the overlay closes first, then the service's message shows
    await password.fill('fresh-pass-42');
    await confirm.fill('fresh-pass-42');
    await submit.click();
    await alert().waitFor();
    // Checked while the alert is still open, since `acknowledge` would close it and the order of
    // the two could no longer be seen.
    await expect.poll(() => reset.count()).toBe(0);
    await acknowledge('Your password has been changed.');
    expect(passwordMatches('fresh-pass-42', demo().password)).toBe(true);

    await logout();
    // The old password is tried first, while the login screen is still up; the refusal leaves that
    // screen in place for the second attempt.
    await signIn(demoAccount.password);
    await acknowledge('Invalid email or password.');
    await signIn('fresh-pass-42');
    await byId(testIds.home.screen).last().waitFor();
    expect(j.problems).toEqual([]);
  });

  it('"Delete account", under the form, opens the service\'s deletion page in the browser', async () => {
    await openProfile();
    const deleteAccount = j.page.getByRole('button', { name: 'Delete account', exact: true });
    await deleteAccount.scrollIntoViewIfNeeded();
    await j.shot('profile-delete-account');
    await deleteAccount.click();
    await j.page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    // Comparing the whole list also fails if the page were opened twice or another address came
    // with it.
    await expect.poll(() => j.opened()).toEqual([inject('accountDeletionUrl')]);
    // the app stays where it was, signed in
    await expect.poll(() => byId(testIds.field('profile', 'first_name')).isVisible()).toBe(true);
    expect(j.problems).toEqual([]);
  });

  it('Logout clears the stored profile and list, then the splash and the login screen show', async () => {
    await openProfile();
    await expect.poll(() => stored('home_data')).not.toBe('null');
    // The steps of `logout` are written out so that storage is read once the splash is up, before
    // the wait for the login screen.
    await byId(testIds.profile.logout).click();
    await byId(testIds.splash).last().waitFor();
    // Logout leaves the text 'null' under the key. A removed key would make `getItem` return null
    // itself, which does not equal that string.
    await expect.poll(() => stored('login_profile')).toBe('null');
    await expect.poll(() => stored('home_data')).toBe('null');
    await byId(testIds.login.screen).last().waitFor();
    // `isVisible` is false for a hidden element and for one that is gone, so the home screen may
    // stay mounted.
    await expect.poll(() => byId(testIds.home.screen).isVisible()).toBe(false);
    expect(j.problems).toEqual([]);
  });
});
