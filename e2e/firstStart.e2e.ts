/*
 * Checks the app's first moments in a journey started afresh for each test: the logo gives way to
 * the login screen, and going back from there ends on the closed notice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './journey';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

describe('first start', () => {
  it('shows the logo, then the login screen about 2 s later, without page errors', async () => {
    // The clock starts after startJourney has loaded the page, so 1500 leaves slack below the
    // nominal 2 s.
    const started = Date.now();
    await j.page.getByTestId('splash').getByRole('img', { name: 'quorvell' }).waitFor();
    await j.shot('splash');
    await j.page.getByTestId('login.screen').waitFor();
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(1500); // not a timing check: the login screen must not come at once
    await j.shot('login');
    expect(j.problems).toEqual([]);
  });

  it("the browser's Back button leaves the app", async () => {
    await j.page.getByTestId('login.screen').waitFor();
    await j.page.evaluate(() => history.back());
    await j.page.getByText('quorvell is closed.').waitFor();
    expect(j.problems).toEqual([]);
  });
});
