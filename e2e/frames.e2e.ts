/*
 * Checks the app's two web frames, the rules and the contact page: where a followed link loads and
 * what title each frame carries. A small HTTP server plays the other site. It starts before the
 * journey so that its address can be written into a record's rules, which the signed-in feed then
 * loads.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

let j: Journey;
let site: http.Server;
/** another site, on another origin of this machine */
let elsewhere: string;

beforeEach(async () => {
  // Echoes the requested path in its heading, so a test can tell which link was followed.
  site = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<h1>Another site: ${req.url}</h1>`);
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  elsewhere = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(async () => {
  // The browser goes first: the server's close finishes only when its connections have ended.
  await j.close();
  await new Promise((resolve) => site.close(resolve));
});

/**
 * Screens can stay mounted while hidden, so only what is visible counts.
 */
const shown = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });

describe('the web frames', () => {
  it.each([
    ['a plain link', ''],
    ['a link to a new window', ' target="_blank"'],
    ['a link to a named window', ' target="winner"'],
  ])('%s in the rules loads inside the frame, and "Ok" still closes them', async (_what, target) => {
    const [first] = j.service.data.sweepstakes;
    // Changed before signing in, because the feed gets its records after that.
    first.termsconditions = `<p>See <a href="${elsewhere}/rules"${target}>the full rules</a>.</p>`;
    await signIn(j.page);
    const card = shown(testIds.home.screen).getByTestId(testIds.card('feed', 0));
    await card.waitFor();
    await card.getByTestId(testIds.cardPart('feed', 0, 'rules')).click();
    const frame = j.page.getByTitle('Rules');
    await frame.waitFor();
    const rules = frame.contentFrame();
    // by the keyboard: the frame is drawn scaled down, as a phone's web view lays out a page without a
    // viewport, and Playwright's pointer misses an element inside a scaled frame
    await rules.getByRole('link', { name: 'the full rules' }).press('Enter');
    await rules.getByRole('heading', { name: 'Another site: /rules' }).waitFor();
    // nothing left the app: no window beside it, nothing for the phone's browser, the app where it was
    expect(j.context.pages()).toHaveLength(1);
    expect(await j.opened()).toEqual([]);
    // An empty sandbox attribute sets every restriction, such as no scripts and no new windows; a
    // missing attribute would give null.
    await expect.poll(() => frame.evaluate((f) => f.getAttribute('sandbox'))).toBe('');
    await j.shot(`rules-link-followed${target ? '-target' : ''}`);
    await j.page.getByTestId(testIds.rules.ok).click();
    await j.page.getByTestId(testIds.rules.panel).waitFor({ state: 'detached' });
    expect(j.problems).toEqual([]);
  });

  it('the rules frame is named "Rules" and the contact page\'s "Contact US"', async () => {
    await signIn(j.page);
    await shown(testIds.card('feed', 0)).waitFor();
    await shown(testIds.card('feed', 0))
      .getByTestId(testIds.cardPart('feed', 0, 'rules'))
      .click();
    // The whole list of titles is compared, so a second frame would fail too.
    await expect
      .poll(() => j.page.locator('iframe').evaluateAll((f) => f.map((e) => e.getAttribute('title'))))
      .toEqual(['Rules']);
    // The rules must be gone before the menu behind them can be used.
    await j.page.getByTestId(testIds.rules.ok).click();
    await j.page.getByTestId(testIds.rules.panel).waitFor({ state: 'detached' });
    await j.page.getByRole('button', { name: 'Open menu' }).click();
    await j.page.getByTestId(testIds.drawer.open).getByRole('button', { name: 'Contact us' }).click();
    await j.page
      .getByTitle('Contact US')
      .contentFrame()
      .getByRole('heading', { name: 'Contact us' })
      .waitFor();
    await expect
      .poll(() => j.page.locator('iframe').evaluateAll((f) => f.map((e) => e.getAttribute('title'))))
      .toEqual(['Contact US']);
  });
});
