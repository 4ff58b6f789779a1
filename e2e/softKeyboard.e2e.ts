import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { fillSignUp, signIn, startJourney, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

// A phone's soft keyboard takes the lower part of the page: the browser gives the page less height
// (index.html asks for interactive-widget=resizes-content). Here the page shrinks from 390×844 to 390×480.
const keyboardUp = { width: 390, height: 480 };

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

/** The scroll view at its top, as a user finds it before scrolling. */
const toTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTo(0, 0));

/** Whether the whole control lies within the page and is what a finger at its centre touches. */
async function reachable(control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  if (!box || box.y < 0 || box.y + box.height > keyboardUp.height) return false;
  return control.evaluate((el, at) => el.contains(document.elementFromPoint(at.x, at.y)), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
}

/** Scrolls the form by the mouse wheel, a step at a time, until the control can be touched. */
async function scrollTo(scroller: Locator, control: Locator): Promise<void> {
  const area = await scroller.boundingBox();
  if (!area) throw new Error('the form is not on the page');
  await j.page.mouse.move(area.x + area.width / 2, area.y + 40);
  for (let step = 0; !(await reachable(control)); step++) {
    if (step === 40) throw new Error('the control stays out of reach');
    const before = await scroller.evaluate((el) => el.scrollTop);
    await j.page.mouse.wheel(0, 120);
    await scroller.evaluate(
      (el, before) =>
        new Promise<void>((resolve) => {
          if (el.scrollTop !== before) resolve();
          else el.addEventListener('scroll', () => resolve(), { once: true });
        }),
      before,
    );
  }
}

/** A tap at the control's centre, where the user sees it (no scrolling into view on the way). */
async function tap(control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the page');
  await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

it('with the keyboard up, "Register" is reached by scrolling the sign-up form and registers', async () => {
  await j.page.getByRole('button', { name: 'Create new account?' }).click();
  const form = j.page.getByTestId(testIds.signup.screen);
  await form.getByTestId(testIds.field('signup', 'first_name')).waitFor();
  await fillSignUp(form, 'robin@quorvell.test');
  const scroller = form.getByTestId(testIds.signup.scroll);
  await toTop(scroller);
  await form.getByTestId(testIds.field('signup', 'first_name')).focus();

  await j.page.setViewportSize(keyboardUp);
  const register = form.getByRole('button', { name: 'Register', exact: true });
  await expect.poll(() => reachable(register)).toBe(false);
  await scrollTo(scroller, register);
  await tap(register);

  await j.page.getByTestId(testIds.home.screen).waitFor();
  expect(j.service.data.accounts.map((a) => a.email)).toContain('robin@quorvell.test');
});

it('with the keyboard up, "Update Profile" is reached by scrolling the profile and saves it', async () => {
  await signIn(j.page);
  await j.page.getByTestId(testIds.home.screen).waitFor();
  await j.page.getByTestId(testIds.home.profile).click();
  const city = j.page.getByTestId(testIds.field('profile', 'city'));
  await city.waitFor();
  await city.fill('Salem');
  const scroller = j.page.getByTestId(testIds.profile.scroll);
  await toTop(scroller);
  await j.page.getByTestId(testIds.field('profile', 'first_name')).focus();

  await j.page.setViewportSize(keyboardUp);
  const update = j.page.getByRole('button', { name: 'Update Profile', exact: true });
  await expect.poll(() => reachable(update)).toBe(false);
  await scrollTo(scroller, update);
  await tap(update);

  const alert = j.page.getByRole('alert');
  await expect.poll(() => alert.textContent()).toBe('Profile updated successfully.OK');
  expect(j.service.data.accounts[0].city).toBe('Salem');
  expect(j.problems).toEqual([]);
});
