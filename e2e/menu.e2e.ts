/*
 * Drives the side menu signed in and signed out, and checks what the browser's Back does on the
 * contact page and on an alert. Each test begins on the login screen; those that need a profile
 * call startSignedIn first. The expected entries come from the table the app itself uses, through
 * shownEntries. The drawer slides, so openDrawer and drawerGone wait for its position on the
 * screen and not just for its element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../devservice/data';
import { shownEntries } from '../src/app/sideMenu';
import { signIn, startJourney, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

// the menu table's entries for a user signed out and signed in (the web build never requires privacy options)
const signedOutEntries = shownEntries(false).map((entry) => entry.text);
/**
 * "Exit" is not among these texts; the tests add it as the drawer's last button.
 */
const signedInEntries = shownEntries(true).map((entry) => entry.text);

/** the screen on top: the others of the stack stay mounted, hidden */
const shown = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });
/**
 * The test id tells the state: the panel carries this one only while open, so a count of 0 means a
 * closed drawer.
 */
const drawer = () => j.page.getByTestId(testIds.drawer.open);

/** Signs the demo account in, then starts the app again, so that the menu is made with a profile stored. */
async function startSignedIn() {
  await signIn(j.page);
  await shown(testIds.home.screen).waitFor();
  // The reload keeps the browser's local storage, so the app comes back signed in.
  await j.page.reload();
  await shown(testIds.home.screen).waitFor();
}

/** Opens the drawer from the screen on top and waits until it has slid all the way in. */
async function openDrawer() {
  await j.page.getByRole('button', { name: 'Open menu' }).click();
  await drawer().waitFor();
  // The element is there from the start of the slide. A panel 280 wide would move its left edge
  // from -280 to 0, and only 0 ends the wait.
  await j.page.waitForFunction(
    (open) => document.querySelector(open)?.getBoundingClientRect().left === 0,
    byTestId(testIds.drawer.open),
  );
}

/** Waits until the drawer has slid all the way out after an entry was chosen. */
async function drawerGone() {
  // The closed panel stays in the document, so waiting for it to be removed would never end. It is
  // out of sight once its right edge is at 0 or less.
  await j.page.waitForFunction((closed) => {
    const panel = document.querySelector(closed);
    return panel !== null && panel.getBoundingClientRect().right <= 0;
  }, byTestId(testIds.drawer.closed));
}

/**
 * Gives the texts in document order and does not wait for them, which is why the tests poll it.
 */
const entries = () => drawer().getByRole('button').allTextContents();

const pressBack = () => j.pressBack();

describe('the side menu', () => {
  it('signed in: its entries, each tab through it, the contact page and a link in it, the arrow home', async () => {
    await startSignedIn();
    await openDrawer();
    await expect.poll(() => entries()).toEqual([...signedInEntries, 'Exit']);
    await j.shot('drawer-signed-in');

    for (const [entry, title] of [
      ['My Sweepstakes', 'My Sweepstakes'],
      ['My Favorites', 'My Favorites'],
      ['Winners', 'Winners'],
      ['Profile', 'Profile'],
    ]) {
      // On the first pass the drawer is still open from the check above; later passes find it
      // closed and open it again.
      if (!(await drawer().count())) await openDrawer();
      await drawer().getByRole('button', { name: entry, exact: true }).click();
      await drawerGone();
      await shown(testIds.home.screen).getByRole('heading', { name: title, exact: true }).waitFor();
    }
    await openDrawer();
    await drawer().getByRole('button', { name: 'Home', exact: true }).click();
    // The home tab is recognised by the header's "Profile" button, not by a heading like the other
    // tabs.
    await shown(testIds.home.screen).getByRole('button', { name: 'Profile' }).waitFor();

    await openDrawer();
    await drawer().getByRole('button', { name: 'Contact us' }).click();
    const contact = shown(testIds.contact.screen);
    await contact.getByRole('heading', { name: 'Contact US' }).waitFor();
    const frame = contact.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'Contact us' }).waitFor();
    await drawerGone();
    await j.shot('contact-page');
    // Taken before the link is pressed, to show afterwards that the app's own address has not
    // moved.
    const appUrl = j.page.url();
    await frame.getByRole('link', { name: 'terms and conditions' }).click();
    // the link opened inside the page's own frame, not over the app nor in the phone's browser
    await frame.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    // Polled as one value, so the unchanged address, the visible contact page and the empty list
    // of opened pages must all hold at the same moment.
    await expect
      .poll(async () => [j.page.url(), await contact.isVisible(), await j.opened()])
      .toEqual([appUrl, true, []]);

    await contact.getByRole('button', { name: 'Back' }).click();
    const home = shown(testIds.home.screen);
    await home.getByRole('button', { name: 'Profile' }).waitFor();
    await expect.poll(() => home.getByRole('tab', { selected: true }).textContent()).toBe('Home');
    expect(j.problems).toEqual([]);
  });

  it('"Logout" signs out: the splash, then the login screen', async () => {
    await startSignedIn();
    await openDrawer();
    await drawer().getByRole('button', { name: 'Logout' }).click();
    // The splash passes, so it has to be looked for before the login screen.
    await shown(testIds.splash).waitFor();
    await shown(testIds.login.screen).waitFor();
    // Signing out leaves both keys in place with the text "null". A removed key would read as a
    // real null and not match.
    const stored = () =>
      j.page.evaluate(() => ['login_profile', 'home_data'].map((key) => localStorage.getItem(key)));
    await expect.poll(stored).toEqual(['null', 'null']);
    expect(j.problems).toEqual([]);
  });

  it('on a fresh start: the signed-out entries; "Exit" leaves the app', async () => {
    await openDrawer();
    await expect.poll(() => entries()).toEqual([...signedOutEntries, 'Exit']);
    await j.shot('drawer-signed-out');
    await drawer().getByRole('button', { name: 'Exit' }).click();
    await j.page.getByText('quorvell is closed.').waitFor();
    expect(j.problems).toEqual([]);
  });
});

describe('the browser build', () => {
  it('Back on the contact page leaves the app, also after a link inside it: it knows no page history', async () => {
    await openDrawer();
    await drawer().getByRole('button', { name: 'Contact us' }).click();
    const frame = shown(testIds.contact.screen).frameLocator('iframe');
    await frame.getByRole('link', { name: 'terms and conditions' }).click();
    await frame.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    // The frame has shown two documents by now, yet a single Back must close the app and not take
    // the frame back to the contact page.
    await pressBack();
    await j.page.getByText('quorvell is closed.').waitFor();
  });

  it('an e-mail with blanks around it reaches the service as typed', async () => {
    // One blank before the address and two after it, so trimming at either end would show.
    const typed = ` ${demoAccount.email}  `;
    // The wait is set up before signing in, or the request could be gone before anyone listens.
    const request = j.page.waitForRequest((r) => r.url().endsWith('/api/signin.json'));
    await signIn(j.page, { ...demoAccount, email: typed });
    expect((await request).postDataJSON()).toEqual({ email: typed, password: demoAccount.password });
    // the service knows no address with blanks
    await j.page.getByRole('alert').getByText('Invalid email or password.').waitFor();
  });

  it("an alert takes the browser's Back: it stays up and the app stays open", async () => {
    // Pressed with the fields still empty, which brings up the alert that the test needs.
    await j.page.getByRole('button', { name: 'Login', exact: true }).click();
    const alert = j.page.getByRole('alert');
    await alert.getByText('Please enter email !').waitFor();
    await pressBack();
    expect([await alert.isVisible(), await j.page.getByText('quorvell is closed.').count()]).toEqual([
      true,
      0,
    ]);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the second Back, or it would take that one too.
    await alert.waitFor({ state: 'detached' });
    // without the alert, the login screen's Back leaves the app
    await pressBack();
    await j.page.getByText('quorvell is closed.').waitFor();
  });
});
