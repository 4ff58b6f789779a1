/*
 * Drives the app in a browser through what an account needs: registering, signing in, restarting,
 * a refused password and a forgotten one, plus the drawer on the login screen. A new journey is
 * started before each test and closed after it, so nothing typed or stored in one test reaches the
 * next. Tests act on the page through `j.page`, and some also steer or read the local service
 * through `j.service`. Page state that settles late is polled or waited for, not read once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../devservice/data';
import { fillSignUp, signIn, startJourney, type Journey } from './journey';
import { chooseEntry, shownEntry } from './sortDropDown';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  // The tests begin on a login screen that is already showing, so they can click its links at
  // once.
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

describe('account', () => {
  it('registers a new account and lands on the home route', async () => {
    await j.shot('login-screen');
    await j.page.getByText('Create new account?').click();
    // Should more than one element carry this id, the last in the document is meant. The form's
    // fields and its submit button are then looked up inside it.
    const page = j.page.getByTestId(testIds.signup.screen).last();
    await page.getByTestId(testIds.field('signup', 'first_name')).waitFor();
    await fillSignUp(page, 'robin.hale@example.test');
    await expect.poll(() => shownEntry(j.page, testIds.signup.state, 'State')).toBe('Alabama');
    // the state already shown is a choice too, and is written as one
    await chooseEntry(j.page, testIds.signup.state, 'State', 'Alabama');
    // The dropdown shows Alabama before and after this choice, so only the stored value can tell
    // that the choice was taken.
    await j.page.waitForFunction(() => localStorage.getItem('selcted_drop_value') === 'Alabama');
    await chooseEntry(j.page, testIds.signup.state, 'State', 'Oregon');
    await expect.poll(() => shownEntry(j.page, testIds.signup.state, 'State')).toBe('Oregon');
    await j.shot('signup-top');
    await page.getByTestId(testIds.signup.submit).scrollIntoViewIfNeeded();
    await j.shot('signup-bottom');
    await page.getByTestId(testIds.signup.submit).click();
    await j.page.getByTestId(testIds.home.screen).waitFor();
    // Read from the service's own records in the test process, so it proves that the form's values
    // arrived there, whatever the page shows.
    const account = j.service.data.accounts.find((a) => a.email === 'robin.hale@example.test');
    // The state is kept as a number: 37 belongs to Oregon, the last choice, so a leftover Alabama
    // would fail here.
    expect(account).toMatchObject({ state: 37, dob: '1990-09-07', city: 'Portland' });
    // A missing key becomes the text 'null' and parses to null, so the poll tries again until the
    // profile is written.
    const stored = () => j.page.evaluate(() => JSON.parse(localStorage.getItem('login_profile') ?? 'null'));
    await expect.poll(stored).toMatchObject({ email: 'robin.hale@example.test' });
    expect(j.problems).toEqual([]);
  });

  it('signs in with the demo account in a fresh browser profile', async () => {
    await j.freshProfile();
    await j.page.getByTestId(testIds.login.screen).waitFor();
    await signIn(j.page);
    await j.page.getByTestId(testIds.home.screen).waitFor();
    const homeData = () => j.page.evaluate(() => JSON.parse(localStorage.getItem('home_data') ?? 'null'));
    await expect.poll(homeData).toHaveLength(30);
    expect(j.problems).toEqual([]);
  });

  it('stays signed in across a restart: the splash fetches the list and opens home', async () => {
    await signIn(j.page);
    await j.page.getByTestId(testIds.home.screen).waitFor();
    // a slow list keeps the busy indicator up long enough to be seen
    j.service.setSwitch('sweepstakes.json', { kind: 'delay', ms: 4000 });
    // A reload drops what the app held in memory but keeps localStorage, which is what lets the
    // sign-in survive.
    await j.page.reload();
    // The loader is looked up inside the splash, so a busy indicator on another screen would not
    // satisfy this wait.
    await j.page.getByTestId(testIds.splash).getByTestId(testIds.loader).waitFor();
    await j.shot('splash-signed-in');
    await j.page.getByTestId(testIds.home.screen).waitFor();
    expect(j.problems).toEqual([]);
  });

  it('the drawer icon opens the drawer over the login screen', async () => {
    await j.page.getByRole('button', { name: 'Open menu' }).click();
    await j.page.getByTestId(testIds.drawer.open).waitFor();
    // the panel has slid all the way in, 280 wide from the left edge
    await j.page.waitForFunction((open) => {
      // With no panel in the page yet this is undefined and the wait goes on. Halfway through the
      // slide, say at left -140, the width already fits but the position does not.
      const panel = document.querySelector(open)?.getBoundingClientRect();
      return panel !== undefined && panel.left === 0 && panel.width === 280;
    }, byTestId(testIds.drawer.open));
    await j.shot('login-drawer');
  });

  it("a wrong password shows the service's message in the app's alert", async () => {
    await signIn(j.page, { ...demoAccount, password: 'not-the-password' });
    // The alert's text runs straight into its button's label, hence the "OK" right after the full
    // stop.
    await expect(j.page.getByRole('alert').textContent()).resolves.toBe('Invalid email or password.OK');
    await j.shot('login-refused');
    await j.page.getByRole('button', { name: 'OK' }).click();
    await j.page.getByRole('alert').waitFor({ state: 'detached' });
    await expect(j.page.getByTestId(testIds.login.email).inputValue()).resolves.toBe(demoAccount.email);
  });

  it("forgot password closes the overlay, then shows the service's message", async () => {
    await j.page.getByText('Forgot password?').click();
    await j.page.getByTestId(testIds.forgot.email).waitFor();
    // the check's alert shows over the overlay and its OK can be pressed
    await j.page.getByTestId(testIds.forgot.submit).click();
    await expect.poll(() => j.page.getByRole('alert').textContent()).toBe('Please enter email !OK');
    await j.page.getByRole('button', { name: 'OK' }).click();
    // The first alert has to be gone before the second submit, or the lookup below could find the
    // old message.
    await j.page.getByRole('alert').waitFor({ state: 'detached' });
    await j.page.getByTestId(testIds.forgot.email).fill(demoAccount.email);
    await j.shot('forgot-password');
    await j.page.getByTestId(testIds.forgot.submit).click();
    const alert = j.page.getByRole('alert');
    await alert.waitFor();
    await expect
      .poll(() => alert.textContent())
      .toBe(`We have sent a password reset link to ${demoAccount.email}.OK`);
    // The second alert's "OK" has not been pressed, so the overlay must close without it.
    await expect.poll(() => j.page.getByTestId(testIds.forgot.overlay).count()).toBe(0);
    expect(j.problems).toEqual([]);
  });

  it("the browser's Back button closes the forgot-password overlay and nothing else", async () => {
    await j.page.getByText('Forgot password?').click();
    await j.page.getByTestId(testIds.forgot.email).waitFor();
    await j.page.evaluate(() => history.back());
    await j.page.getByTestId(testIds.forgot.overlay).waitFor({ state: 'detached' });
    await j.page.getByTestId(testIds.login.screen).waitFor();
    // the overlay removed the chain as it ended: Back now does nothing until a screen installs it again
    await j.pressBack();
    await j.page.getByTestId(testIds.login.email).fill('still here');
    // `count()` looks once and does not wait, so it comes after the fill, which needs a login
    // field that still takes input.
    expect(await j.page.getByText('quorvell is closed.').count()).toBe(0);
  });
});
