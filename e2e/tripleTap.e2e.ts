import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fillSignIn, fillSignUp, startJourney, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
/** the POSTs that reached the service, by path */
let posted: string[];
beforeEach(async () => {
  j = await startJourney();
  posted = [];
  j.service.observe(({ method, path }) => {
    if (method === 'POST') posted.push(path);
  });
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

const byId = (testID: string) => j.page.getByTestId(testID);
const postsTo = (endpoint: string) => posted.filter((p) => p === `/api/${endpoint}`).length;
/** the service answers this endpoint after a while, so that the taps all come while it is out */
const slow = (endpoint: string) => j.service.setSwitch(endpoint, { kind: 'delay', ms: 600 });

/** Three quick taps of a finger on the control, as an impatient user gives them. */
async function tripleTap(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  for (let i = 0; i < 3; i++) await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The app's alert shows this text; its OK closes it. */
async function acknowledge(text: string) {
  const alert = j.page.getByRole('alert');
  await expect.poll(() => alert.textContent()).toBe(`${text}OK`);
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

describe('a triple tap acts once', () => {
  it('on Login, a heart, Enter and Register: one request each, and the outcome of the first tap', async () => {
    // Login: one sign-in, one prefetch and one feed load, one home screen
    const login = await fillSignIn(j.page);
    slow('signin.json');
    await tripleTap(login);
    await byId(testIds.card('feed', 0)).waitFor();
    await expect.poll(() => byId(testIds.home.screen).count()).toBe(1);
    await expect.poll(() => [postsTo('signin.json'), postsTo('sweepstakes.json')]).toEqual([1, 2]);

    // a heart: one change, one alert, the heart changed
    slow('favoriteMarkUnmark.json');
    const heart = byId(testIds.cardPart('feed', 0, 'heart'));
    await expect.poll(() => heart.getAttribute('aria-label')).toMatch(/^Add to favorites: /);
    await tripleTap(heart);
    await acknowledge('Added to your favorites.');
    await j.page
      .locator(`${byTestId(testIds.cardPart('feed', 0, 'heart'))}[aria-label^="Remove from favorites: "]`)
      .waitFor();
    await expect.poll(() => j.page.getByRole('alert').count()).toBe(0);
    expect(postsTo('favoriteMarkUnmark.json')).toBe(1);

    // Enter in My favorites: one entry, and the popup shows it as received
    await j.page.getByRole('tab', { name: 'My Favorites', exact: true }).click();
    const card = byId(testIds.card('myfavorites', 0));
    await card.waitFor();
    slow('enter.json');
    const enter = card.getByTestId(testIds.cardPart('myfavorites', 0, 'enter'));
    await tripleTap(enter);
    // the control reads as before while the entry is out: never disabled
    expect(await enter.getAttribute('aria-disabled')).toBeNull();
    const popup = byId(testIds.entry.popup);
    await popup.getByText('Thank you! Your entry has been received.').waitFor();
    await expect.poll(() => popup.getByTestId(testIds.entry.success).isVisible()).toBe(true);
    await expect.poll(() => popup.getByTestId(testIds.entry.failure).count()).toBe(0);
    expect(postsTo('enter.json')).toBe(1);
    await j.shot('triple-tap-entry');

    // Register: one account, one home screen, no "already registered"
    await j.freshProfile();
    await byId(testIds.login.screen).waitFor();
    await j.page.getByText('Create new account?').click();
    const form = byId(testIds.signup.screen).last();
    await form.getByTestId(testIds.field('signup', 'first_name')).waitFor();
    await fillSignUp(form, 'robin.quick@example.test');
    slow('signup.json');
    await tripleTap(form.getByTestId(testIds.signup.submit));
    await byId(testIds.card('feed', 0)).waitFor();
    await expect.poll(() => byId(testIds.home.screen).count()).toBe(1);
    expect(await j.page.getByText('This email is already registered.').count()).toBe(0);
    expect(await j.page.getByRole('alert').count()).toBe(0);
    expect(postsTo('signup.json')).toBe(1);
    expect(j.service.data.accounts.filter((a) => a.email === 'robin.quick@example.test')).toHaveLength(1);
    expect(j.problems).toEqual([]);
  });
});
