/*
 * Makes the browser refuse the script of one view at a time and checks the error note that appears
 * in that view's place. It then lets the script through and checks that "Try again" brings up the
 * real view. Each test installs its aborting route before signing in, because the signed-in app
 * fetches several of these scripts by itself while idle and a route added later could miss that.
 * The last test aborts nothing and checks that idle fetching on its own.
 */
import type { Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

/**
 * The part between the hyphen and ".js" is left open, so /assets/WinnersView-a1b2.js matches and
 * /assets/WinnersView-a1b2.css does not.
 */
const winnersCode = /\/assets\/WinnersView-[^/]*\.js$/;

describe('code that failed to load', () => {
  it('Winners offline shows the error note under the header and over the bar; back online, "Try again" shows the tab', async () => {
    // the connection is lost before the started app fetches the tab's code, and stays lost for it
    const asked: string[] = [];
    // Kept in a constant because unroute below needs the same function to remove this handler.
    const lost = (route: Route) => {
      asked.push(route.request().url());
      return route.abort('internetdisconnected');
    };
    await j.page.route(winnersCode, lost);
    await signIn(j.page);
    await j.page.getByTestId(testIds.card('feed', 0)).waitFor();
    // More than one element can carry the home screen's test id, so everything below is looked up
    // inside the last one in the document.
    const top = () => j.page.getByTestId(testIds.home.screen).last();
    await top().getByRole('tab', { name: 'Winners' }).click();
    const note = top().getByTestId(testIds.errorFallback);
    await note.getByText('Something went wrong here.').waitFor();
    // it says what the cause may be, and the home screen's header and bar stay, the tab chosen
    await note.getByText('The connection may have been lost. Check it and try again.').waitFor();
    await expect(top().getByRole('heading', { name: 'Winners' }).isVisible()).resolves.toBe(true);
    await expect(top().getByRole('tab', { selected: true }).textContent()).resolves.toBe('Winners');
    await j.shot('lazy-failed');
    // At least one, not exactly one: the idle fetch may have asked for the script before the click
    // did.
    expect(asked.length).toBeGreaterThanOrEqual(1);

    // back online: "Try again" asks for the code again, and Winners shows in place
    await j.page.unroute(winnersCode, lost);
    // The wait starts before the click, since a response that came in between would be missed.
    const fetched = j.page.waitForResponse(winnersCode);
    await note.getByRole('button', { name: 'Try again' }).click();
    expect((await fetched).status()).toBe(200);
    await top().getByTestId(testIds.winners.row(0)).waitFor();
    await expect.poll(() => j.page.getByText('Something went wrong here.').count()).toBe(0);
    await j.shot('lazy-retried');
  });

  it('the rules popup offline shows the note in a box, the header and the bar around it; "Try again" shows the rules', async () => {
    const rulesCode = /\/assets\/RulesPopupView-[^/]*\.js$/;
    const lost = (route: Route) => route.abort('internetdisconnected');
    await j.page.route(rulesCode, lost);
    await signIn(j.page);
    await j.page.getByTestId(testIds.card('feed', 0)).waitFor();
    await j.page.getByTestId(testIds.cardPart('feed', 0, 'rules')).click();
    const note = j.page.getByTestId(testIds.errorFallback);
    await note.getByText('The connection may have been lost. Check it and try again.').waitFor();
    await j.shot('lazy-failed-popup');
    // the note leaves the header and the bar to show around it
    const [box, header, bar] = await Promise.all(
      [note, j.page.getByTestId(testIds.home.header), j.page.getByRole('tablist')].map((l) =>
        l.filter({ visible: true }).boundingBox(),
      ),
    );
    if (!box || !header || !bar) throw new Error('the note, the header or the bar is not on the screen');
    // y grows downwards. With a header from 0 to 56 and a bar starting at 780, the box has to lie
    // between 56 and 780.
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height);
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y);

    await j.page.unroute(rulesCode, lost);
    await note.getByRole('button', { name: 'Try again' }).click();
    await j.page.getByTestId(testIds.rules.ok).waitFor();
    // the page's own word of the lost code alone
    const lostCode = (p: string) => p.includes('ERR_INTERNET_DISCONNECTED') || p.includes('RulesPopupView');
    expect(j.problems.filter((p) => !lostCode(p))).toEqual([]);
  });

  it('the picture popup offline shows the note over the header as it is drawn, not over a black page', async () => {
    const sliderCode = /\/assets\/ImageSliderView-[^/]*\.js$/;
    const lost = (route: Route) => route.abort('internetdisconnected');
    await j.page.route(sliderCode, lost);
    await signIn(j.page);
    await j.page.getByTestId(testIds.card('feed', 0)).waitFor();
    const header = j.page.getByTestId(testIds.home.header).filter({ visible: true });
    // Measured before the popup opens, so that both colour samples are taken at the same point.
    const box = await header.boundingBox();
    if (!box) throw new Error('the header is not on the screen');
    /** the colour drawn at the header's middle, as the screen shows it */
    const drawn = async () => {
      const png = await j.page.screenshot({
        clip: { x: box.x + box.width / 2, y: box.y + box.height / 2, width: 1, height: 1 },
      });
      // The PNG travels into the page as base64 text, and the browser decodes it there and draws
      // it on a canvas of one pixel.
      return j.page.evaluate(async (data) => {
        const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
        const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(1, 1);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no canvas');
        context.drawImage(picture, 0, 0);
        // The pixel comes as red, green, blue and alpha; the slice drops alpha.
        return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
      }, png.toString('base64'));
    };
    const before = await drawn();
    await j.page.getByTestId(testIds.cardPart('feed', 0, 'picture')).click();
    const note = j.page.getByTestId(testIds.errorFallback);
    await note.getByText('The connection may have been lost. Check it and try again.').waitFor();
    // A fade still running would give a colour from halfway through it.
    await j.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    // the header shows through, dimmed at most, where a black page would hide it
    const after = await drawn();
    // Sums the three channels. A header of 30, 90, 180 sums to 300, so the dimmed one must stay
    // above 100, while a black page would give 0.
    expect(after.reduce((a, b) => a + b, 0)).toBeGreaterThan(before.reduce((a, b) => a + b, 0) / 3);

    // back online: "Try again" shows the picture on its black page
    await j.page.unroute(sliderCode, lost);
    await note.getByRole('button', { name: 'Try again' }).click();
    await j.page.getByTestId(testIds.slider.close).waitFor();
    const lostCode = (p: string) => p.includes('ERR_INTERNET_DISCONNECTED') || p.includes('ImageSliderView');
    expect(j.problems.filter((p) => !lostCode(p))).toEqual([]);
  });

  it("the started app fetches the tabs' code while idle, before a tab is chosen", async () => {
    const codes = [
      /MySweepstakesView-/,
      /MyFavoritesView-/,
      winnersCode,
      /ProfileScreenView-/,
      /RulesPopupView-/,
    ];
    // One wait for each script, all started before the sign-in that sets off the fetching. A
    // script that is not asked for makes its wait time out and fails the test.
    const fetched = codes.map((code) => j.page.waitForResponse(code));
    await signIn(j.page);
    for (const response of await Promise.all(fetched)) expect(response.status()).toBe(200);
    // no tab was chosen: the feed is still the one on show
    await expect.poll(() => j.page.getByRole('tab', { selected: true }).textContent()).toBe('Home');
    expect(j.problems).toEqual([]);
  });
});
