import type { Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

const winnersCode = /\/assets\/WinnersView-[^/]*\.js$/;

describe('code that failed to load', () => {
  it("Winners offline shows the error note; back online, the note's way on and Winners show the tab", async () => {
    // the connection is lost before the started app fetches the tab's code, and stays lost for it
    const asked: string[] = [];
    const lost = (route: Route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    };
    await j.page.route(winnersCode, lost);
    await signIn(j.page);
    await j.page.getByTestId('feed.card.0').waitFor();
    const top = () => j.page.getByTestId('home.screen').last();
    await top().getByRole('tab', { name: 'Winners' }).click();
    await j.page.getByText('Something went wrong here.').waitFor();
    await j.shot('lazy-failed');
    expect(asked.length).toBeGreaterThanOrEqual(1);

    // back online: the way on leads home, and Winners asks for its code again and shows
    await j.page.unroute(winnersCode, lost);
    const fetched = j.page.waitForResponse(winnersCode);
    await j.page.getByRole('button', { name: 'Back to Home' }).click();
    await top().getByTestId('feed.card.0').waitFor();
    await top().getByRole('tab', { name: 'Winners' }).click();
    expect((await fetched).status()).toBe(200);
    await top().getByTestId('winners.row.0').waitFor();
    await expect.poll(() => j.page.getByText('Something went wrong here.').count()).toBe(0);
    await j.shot('lazy-retried');
  });

  it("the started app fetches the tabs' code while idle, before a tab is chosen", async () => {
    const codes = [
      /MySweepstakesView-/,
      /MyFavoritesView-/,
      winnersCode,
      /ProfileScreenView-/,
      /RulesPopupView-/,
    ];
    const fetched = codes.map((code) => j.page.waitForResponse(code));
    await signIn(j.page);
    for (const response of await Promise.all(fetched)) expect(response.status()).toBe(200);
    // no tab was chosen: the feed is still the one on show
    await expect.poll(() => j.page.getByRole('tab', { selected: true }).textContent()).toBe('Home');
    expect(j.problems).toEqual([]);
  });
});
