/*
 * Checks a start without a stored login: the logo gives way to the login screen after a pause, and
 * Back closes the app. The first test times both screens with an observer inside the page and
 * reads the times afterwards; the second only needs the login screen on show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './journey';
import { byTestId, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

describe('first start', () => {
  it('shows the logo, then the login screen about 2 s later, without page errors', async () => {
    // when each first shows, by the page's own clock: a busy machine may be late to look, never early
    await j.context.addInitScript(
      (ids) => {
        const shown: Record<string, number> = {};
        Object.assign(window, { __shown: shown });
        new MutationObserver(() => {
          for (const [id, selector] of ids) {
            // `??=` keeps the first time a screen is seen, whatever changes later.
            if (document.querySelector(selector)?.checkVisibility()) shown[id] ??= performance.now();
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
      },
      [testIds.splash, testIds.login.screen].map((id) => [id, byTestId(id)]),
    );
    // An init script runs only in documents loaded after it was added, so the page is loaded
    // again.
    await j.page.reload();
    await j.page.getByTestId(testIds.splash).getByRole('img', { name: 'quorvell' }).waitFor();
    await j.shot('splash');
    await j.page.getByTestId(testIds.login.screen).waitFor();
    const shown = await j.page.evaluate(
      () => (window as unknown as { __shown: Record<string, number> }).__shown,
    );
    // not a timing check: the login screen must not come at once
    expect(shown[testIds.login.screen] - shown[testIds.splash]).toBeGreaterThan(1500);
    await j.shot('login');
    expect(j.problems).toEqual([]);
  });

  it("the browser's Back button leaves the app", async () => {
    await j.page.getByTestId(testIds.login.screen).waitFor();
    // Uses the browser's own history, as its Back button does.
    await j.page.evaluate(() => history.back());
    await j.page.getByText('quorvell is closed.').waitFor();
    expect(j.problems).toEqual([]);
  });
});
