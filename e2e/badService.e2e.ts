// A service on a bad day, end to end: the test switches of the local service make it answer an HTML
// error page, a refusal written as the text "0", or 10,000 records, and the app goes on as a user expects.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseSwitchMode } from '../devservice/server';
import { signIn as signInTo, startJourney, type Journey } from './journey';
import { chooseSort, shownSort } from './sortDropDown';
import { testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

const signIn = () => signInTo(j.page);

const card = (i: number) => j.page.getByTestId(testIds.card('feed', i));

/**
 * The feed's cards in the page, and all its elements, once the list has drawn what it draws at rest:
 * the same counts at three idle moments of the page in a row.
 */
function pageSize(): Promise<{ cards: number; nodes: number }> {
  return j.page.evaluate(async () => {
    const count = () => ({
      cards: document.querySelectorAll('[data-testid^="feed.card."][data-testid$=".picture"]').length,
      nodes: document.querySelectorAll('*').length,
    });
    const idle = () => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
    let last = count();
    for (let same = 0; same < 3;) {
      await idle();
      const now = count();
      same = now.cards === last.cards && now.nodes === last.nodes ? same + 1 : 0;
      last = now;
    }
    return last;
  });
}

describe('a misbehaving service', () => {
  it('the feed with an HTML error page: "No data found", and the next good reply shows the cards', async () => {
    await signIn();
    await card(0).waitFor();
    j.service.setSwitch('sweepstakes.json', parseSwitchMode('not-json'));
    await chooseSort(j.page, 'feed', 'Ending(Soonest)');
    await j.page.getByText('No data found').waitFor();
    await expect.poll(() => card(0).count()).toBe(0);
    await expect.poll(() => j.page.getByTestId(testIds.loader).count()).toBe(0);
    // the screen still answers: its sort and its tabs
    await expect.poll(() => shownSort(j.page, 'feed')).toBe('Ending(Soonest)');
    await j.shot('bad-service-feed-html');
    j.service.setSwitch('sweepstakes.json', undefined);
    await chooseSort(j.page, 'feed', 'Start Date(Oldest)');
    await card(0).waitFor();
    await j.page.getByRole('tab', { name: 'Winners' }).click();
    await j.page.getByRole('heading', { name: 'Winners' }).waitFor();
    expect(j.problems).toEqual([]);
  });

  it('a sign-in whose success is the text "0": the service\'s message, and the login screen stays', async () => {
    j.service.setSwitch('signin.json', parseSwitchMode('success:"0"'));
    await signIn();
    // the reply holds the whole profile and its own "Login successfully.", yet "0" refuses
    const alert = j.page.getByRole('alert');
    await expect.poll(() => alert.textContent()).toBe('Login successfully.OK');
    await j.shot('bad-service-signin-text-zero');
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    await expect.poll(() => j.page.getByTestId(testIds.login.screen).isVisible()).toBe(true);
    await expect.poll(() => j.page.getByTestId(testIds.home.screen).count()).toBe(0);
    await expect.poll(() => j.page.evaluate(() => localStorage.getItem('login_profile'))).toBeNull();
    // the same sign-in, answered as it should be
    j.service.setSwitch('signin.json', undefined);
    await j.page.getByRole('button', { name: 'Login', exact: true }).click();
    await j.page.getByTestId(testIds.home.screen).waitFor();
    expect(j.problems).toEqual([]);
  });

  it('10,000 records: the feed shows its first cards after a restart and a sign-in, and the page stays small', async () => {
    await signIn();
    await card(0).waitFor();
    const usual = await pageSize();
    const firstTitle = await card(0).getByRole('heading').textContent();
    const firstCopy = (): Promise<string> =>
      card(0).getByRole('heading', { name: / #1$/ }).textContent() as Promise<string>;
    const kept = () =>
      j.page.evaluate(() => (JSON.parse(localStorage.getItem('home_data') ?? 'null') as unknown[])?.length);

    j.service.setSwitch('sweepstakes.json', parseSwitchMode('records:10000'));
    // a restart: the splash's copy of the list is too long for the browser's store, and home opens
    await j.page.reload();
    await j.page.getByTestId(testIds.home.screen).waitFor();
    await expect(firstCopy()).resolves.toBe(`${firstTitle} #1`);
    const restarted = await pageSize();
    await expect.poll(kept).toBe(30);
    await j.shot('bad-service-10000-records');

    // a sign-in in a browser that keeps nothing: its copy fails the same way, and home opens
    await j.page.evaluate(() => localStorage.clear());
    await j.page.reload();
    await j.page.getByTestId(testIds.login.screen).waitFor();
    await signIn();
    await j.page.getByTestId(testIds.home.screen).waitFor();
    await expect(firstCopy()).resolves.toBe(`${firstTitle} #1`);
    const signedIn = await pageSize();
    await expect(kept()).resolves.toBeUndefined();

    for (const size of [restarted, signedIn]) {
      expect(size.cards).toBeLessThanOrEqual(Math.max(2 * usual.cards, 20));
      expect(size.nodes).toBeLessThan(2 * usual.nodes);
    }
    expect(j.problems).toEqual([]);
  });
});
