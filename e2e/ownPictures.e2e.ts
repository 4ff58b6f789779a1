import type { Locator } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

const shown = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });

/** the code of every view that loads on first use, which the started app fetches while idle */
const lazyCode = [
  'EntryResultPopupView',
  'ForgotPasswordView',
  'ImageSliderView',
  'MyFavoritesView',
  'MySweepstakesView',
  'ProfileScreenView',
  'ResetPasswordView',
  'RulesPopupView',
  'SignupScreenView',
  'WebPageView',
  'WinnersView',
];

/** until the page has fetched the code of every lazy view */
const allCodeFetched = () =>
  j.page.waitForFunction((names) => {
    const files = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
    return names.every((name) => files.some((f) => f.startsWith(`/assets/${name}-`) && f.endsWith('.js')));
  }, lazyCode);

/** The pictures inside a control: how many, and how many the browser has drawn (decoded, with a size). */
const drawnIn = (control: Locator) =>
  control.evaluate((element) => {
    const pictures = Array.from(element.querySelectorAll('img'));
    return {
      pictures: pictures.length,
      drawn: pictures.filter((img) => img.complete && img.naturalWidth > 0).length,
    };
  });

/** offline while `open` shows what it opens, then online again */
async function openOffline(open: () => Promise<void>) {
  await j.context.setOffline(true);
  await open();
  await j.context.setOffline(false);
}

describe("the app's own pictures after a lost connection", () => {
  it('the crosses, the eyes and the terms box shown while offline are drawn, and each does its work', async () => {
    const failed: string[] = [];
    j.page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname));
    await allCodeFetched();
    // sign-up: its terms box unticked, then ticked
    const terms = () =>
      shown(testIds.signup.screen).getByRole('checkbox', { name: 'I agree to the Terms and Conditions' });
    await openOffline(async () => {
      await shown(testIds.login.screen).getByTestId(testIds.login.signup).click();
      await terms().waitFor();
    });
    await terms().scrollIntoViewIfNeeded();
    await expect.poll(() => drawnIn(terms())).toEqual({ pictures: 1, drawn: 1 });
    await expect.poll(() => terms().isChecked()).toBe(false);
    await j.shot('own-pictures-signup');
    await j.context.setOffline(true);
    await terms().click();
    await expect.poll(() => terms().isChecked()).toBe(true);
    await expect.poll(() => drawnIn(terms())).toEqual({ pictures: 1, drawn: 1 });
    await j.context.setOffline(false);
    await terms().click();
    await expect.poll(() => terms().isChecked()).toBe(false);
    await shown(testIds.signup.screen).getByTestId(testIds.signup.login).click();
    await shown(testIds.login.screen).waitFor();

    await signIn(shown(testIds.login.screen));
    await shown(testIds.card('feed', 0)).waitFor();
    const home = shown(testIds.home.screen);

    // the description
    await openOffline(() => home.getByTestId(testIds.cardPart('feed', 0, 'description')).click());
    const close = j.page.getByRole('button', { name: 'Close description' });
    await expect.poll(() => drawnIn(close)).toEqual({ pictures: 1, drawn: 1 });
    await j.shot('own-pictures-description');
    await close.click();
    await j.page.getByTestId(testIds.description.screen).waitFor({ state: 'detached' });

    // the picture slider
    await openOffline(() => home.getByTestId(testIds.cardPart('feed', 0, 'picture')).click());
    const slider = j.page.getByTestId(testIds.slider.screen);
    await slider.waitFor();
    const closePicture = slider.getByRole('button', { name: 'Close picture' });
    await expect.poll(() => drawnIn(closePicture)).toEqual({ pictures: 1, drawn: 1 });
    await j.shot('own-pictures-slider');
    await closePicture.click();
    await slider.waitFor({ state: 'detached' });

    // the reset password overlay, with the eyes of its two fields; the profile icon lies where the
    // slider's cross was, so a tap there counts as a double tap until the hold is over
    await j.page.getByTestId(testIds.tapShield).waitFor({ state: 'detached' });
    await home.getByRole('button', { name: 'Profile' }).click();
    await home.getByTestId(testIds.profile.reset).waitFor();
    const reset = j.page.getByTestId(testIds.reset.overlay);
    await openOffline(async () => {
      await home.getByTestId(testIds.profile.reset).click();
      await reset.getByRole('heading', { name: 'Reset password', exact: true }).waitFor();
    });
    const closeReset = reset.getByRole('button', { name: 'Close', exact: true });
    await expect.poll(() => drawnIn(closeReset)).toEqual({ pictures: 1, drawn: 1 });
    await expect.poll(() => drawnIn(reset)).toEqual({ pictures: 3, drawn: 3 });
    await j.shot('own-pictures-reset');
    await closeReset.click();
    await reset.waitFor({ state: 'detached' });

    // what failed offline was the service's (the poster, the zones), never a file of the app
    expect(failed.filter((p) => p.startsWith('/assets/'))).toEqual([]);
    expect(j.problems.filter((p) => !p.endsWith('net::ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
