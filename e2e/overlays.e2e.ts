import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn, startJourney, type Journey } from './journey';
import { byTestId, type CardPart, testIds } from '../src/app/testIds';

let j: Journey;
/** the service's endpoints that the app asked, in order */
let asked: string[];
beforeEach(async () => {
  j = await startJourney();
  asked = [];
  j.service.observe(({ path }) => asked.push(path.replace('/api/', '')));
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

// what shows: behind the open menu a home screen waits, drawn ahead and hidden, with the same test ids
const byId = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });
const card = (i: number, name: CardPart) => byId(testIds.cardPart('feed', i, name));

const sizes = [
  { name: 'portrait', width: 390, height: 844 },
  { name: 'landscape', width: 844, height: 390 },
  { name: 'small', width: 320, height: 568 },
] as const;

/** 20,000 characters of words, numbered so that its end can be told from its start */
const longText = Array.from({ length: 2000 }, (_, i) => `word${String(i).padStart(4, '0')} `)
  .join('')
  .slice(0, 20000);

async function signInToFeed() {
  await signIn(j.page);
  await byId(testIds.home.screen).waitFor();
  await card(0, 'enter').waitFor();
}

/** The service answers this endpoint with the reply given, once per call, until unrouted. */
function answer(page: Page, endpoint: string, reply: object) {
  return page.route(`**/api/${endpoint}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) }),
  );
}

/** the control lies wholly inside the window, once the page's fades and slides are over */
async function onScreen(control: Locator): Promise<boolean> {
  await j.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const box = await control.boundingBox();
  const size = j.page.viewportSize();
  if (!box || !size) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
}

/** the scroll view holds more than it shows */
const scrolls = (area: Locator) => area.evaluate((el) => el.scrollHeight > el.clientHeight + 1);

/** a finger's tap at the middle of the control */
async function tap(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** the app's alert with this text: its text scrolls inside it and its one button is on screen */
async function expectFittingAlert(text: string, shot: string) {
  const alert = j.page.getByRole('alert');
  await alert.waitFor();
  await expect.poll(() => alert.getByTestId(testIds.alert.text).textContent()).toBe(text);
  const ok = alert.getByRole('button');
  await expect.poll(() => ok.count()).toBe(1);
  await expect.poll(() => ok.textContent()).toBe('OK');
  await expect.poll(() => onScreen(ok)).toBe(true);
  await expect.poll(() => scrolls(alert.getByTestId(testIds.alert.text))).toBe(true);
  await j.shot(shot);
  await tap(ok);
  await alert.waitFor({ state: 'detached' });
}

describe('alerts and popups fit the screen', () => {
  it('a long sign-in message, the ad footer, a favourite, the entry result, the rules, the description and the drawer at three sizes', async () => {
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      // a sign-in refused with a long message
      await answer(j.page, 'signin.json', { success: 0, message: longText });
      await signIn(j.page);
      await expectFittingAlert(longText, `fit-signin-alert-${size.name}`);
      await j.page.unroute('**/api/signin.json');
    }

    await signInToFeed();
    const adsReply = {
      success: 0,
      message: 'No advertisements today.',
      data: Array.from({ length: 40 }, (_, id) => ({ id, title: `Offer ${id}`, link: 'https://x.test' })),
    };
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      // the ad footer's failure: the whole reply, 40 records, as its JSON text
      await answer(j.page, 'advertisements.json', adsReply);
      await byId(testIds.tab(0)).click();
      await expectFittingAlert(JSON.stringify(adsReply), `fit-ads-alert-${size.name}`);
      await j.page.unroute('**/api/advertisements.json');
      await byId(testIds.tab(6)).click();
      await card(0, 'enter').waitFor();

      // a favourite refused with a long message
      await answer(j.page, 'favoriteMarkUnmark.json', { success: 0, message: longText });
      await card(0, 'heart').click();
      await expectFittingAlert(longText, `fit-favourite-alert-${size.name}`);
      await j.page.unroute('**/api/favoriteMarkUnmark.json');

      // the entry result with a long message: "Ok" is on screen, and then comes the advertisement
      await answer(j.page, 'enter.json', { success: 1, message: longText });
      await card(0, 'enter').click();
      const popup = byId(testIds.entry.popup);
      await popup.getByText(longText).waitFor();
      const ok = byId(testIds.entry.ok);
      await expect.poll(() => onScreen(ok)).toBe(true);
      await expect.poll(() => onScreen(popup)).toBe(true);
      await expect.poll(() => scrolls(byId(testIds.entry.scroll))).toBe(true);
      // the medium rectangle whole inside the box, however narrow the phone
      const bannerFit = async () => {
        const banner = await popup.getByTestId(testIds.ad.banner('mediumRectangle')).boundingBox();
        const area = await byId(testIds.entry.scroll).boundingBox();
        if (!banner || !area) return 'no banner in the entry result';
        const inside = banner.x >= area.x - 0.5 && banner.x + banner.width <= area.x + area.width + 0.5;
        return { width: banner.width, inside };
      };
      await expect.poll(bannerFit).toEqual({ width: 300, inside: true });
      await j.shot(`fit-entry-long-${size.name}`);
      await tap(ok);
      await popup.waitFor({ state: 'detached' });
      await byId(testIds.ad.interstitial).waitFor();
      await j.page.getByRole('button', { name: 'Close advertisement' }).click();
      await byId(testIds.ad.interstitial).waitFor({ state: 'detached' });
      await j.page.unroute('**/api/enter.json');
    }

    // the entry result with its own short message in landscape
    await j.page.setViewportSize(sizes[1]);
    await card(0, 'enter').click();
    await byId(testIds.entry.popup).getByText('Thank you! Your entry has been received.').waitFor();
    await expect.poll(() => onScreen(byId(testIds.entry.ok))).toBe(true);
    await j.shot('fit-entry-landscape');
    await tap(byId(testIds.entry.ok));
    await byId(testIds.ad.interstitial).waitFor();
    await j.page.getByRole('button', { name: 'Close advertisement' }).click();
    await byId(testIds.ad.interstitial).waitFor({ state: 'detached' });

    // the rules and the description of 20,000 characters
    for (const s of j.service.data.sweepstakes) {
      s.termsconditions = `<p>${longText}</p>`;
      s.description = longText;
    }
    await byId(testIds.tab(0)).click();
    await byId(testIds.tab(6)).click();
    await card(0, 'rules').waitFor();
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      await card(0, 'rules').click();
      await j.page
        .frameLocator(`${byTestId(testIds.rules.web)} iframe`)
        .getByText('word1999')
        .waitFor();
      for (const control of [byId(testIds.rules.ok), byId(testIds.rules.close)])
        await expect.poll(() => onScreen(control)).toBe(true);
      await j.shot(`fit-rules-${size.name}`);
      await tap(byId(testIds.rules.ok));
      await byId(testIds.rules.panel).waitFor({ state: 'detached' });

      await card(0, 'description').click();
      const description = byId(testIds.description.screen);
      await description.getByText(longText).waitFor();
      await expect.poll(() => onScreen(byId(testIds.description.close))).toBe(true);
      await expect.poll(() => scrolls(byId(testIds.description.scroll))).toBe(true);
      await j.shot(`fit-description-${size.name}`);
      await tap(byId(testIds.description.close));
      await description.waitFor({ state: 'detached' });
    }

    // the drawer: its entries scroll, "Exit" lies apart at the bottom edge, clear of "Logout" (which a
    // menu made signed in shows)
    await j.page.reload();
    await card(0, 'rules').waitFor();
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      await byId(testIds.home.drawer).click();
      await byId(testIds.drawer.open).waitFor();
      const logout = byId(testIds.menu.logout);
      const exit = byId(testIds.menu.exit);
      await logout.scrollIntoViewIfNeeded();
      await expect.poll(() => onScreen(exit)).toBe(true);
      await expect.poll(() => onScreen(logout)).toBe(true);
      const [l, e] = [await logout.boundingBox(), await exit.boundingBox()];
      expect(l && e && l.y + l.height <= e.y + 0.5, `${size.name}: "Logout" clear of "Exit"`).toBe(true);
      expect(e && e.y + e.height, `${size.name}: "Exit" at the bottom edge`).toBeGreaterThan(
        size.height - 60,
      );
      await j.shot(`fit-drawer-${size.name}`);
      await byId(testIds.drawer.backdrop).click({ position: { x: size.width - 10, y: size.height / 2 } });
      await byId(testIds.drawer.closed).waitFor({ state: 'attached' });
    }
    expect(j.problems).toEqual([]);
  });
});

/** the tab on show: its label */
const shownTab = () => j.page.locator('[role="tab"][aria-selected="true"]').textContent();
/** the lists and the profile's zones, which a tab or the profile icon reached through an overlay would load */
const elsewhere = ['getzones.json', 'mysweepstakes.json', 'myfavorites.json', 'winners.json'];

/** Two taps of a finger at the same point, the second as soon as the first is over (well within a fade). */
async function doubleTap(control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await j.page.touchscreen.tap(x, y);
  await j.page.touchscreen.tap(x, y);
}

describe('a tap lands where it was aimed', () => {
  it('a double tap on every closing control closes its overlay and opens nothing beneath', async () => {
    await signInToFeed();
    // the entries are the service's to keep: each entry below finds the card enterable again
    await answer(j.page, 'enter.json', { success: 1, message: 'Thank you! Your entry has been received.' });
    const closers: [string, () => Promise<void>, string][] = [
      [testIds.rules.close, () => card(0, 'rules').click(), testIds.rules.panel],
      [testIds.rules.ok, () => card(0, 'rules').click(), testIds.rules.panel],
      [testIds.description.close, () => card(0, 'description').click(), testIds.description.screen],
      [testIds.slider.close, () => card(0, 'picture').click(), testIds.slider.screen],
      [testIds.entry.ok, () => card(0, 'enter').click(), testIds.entry.popup],
    ];
    for (const size of sizes) {
      await j.page.setViewportSize(size);
      for (const [control, open, overlay] of closers) {
        await open();
        await byId(control).waitFor();
        await j.shot(`double-tap-${control}-${size.name}`);
        const before = asked.length;
        await doubleTap(byId(control));
        await byId(overlay).waitFor({ state: 'detached' });
        if (control === testIds.entry.ok) {
          // "Ok" still asks for the full-screen advertisement; its "Close advertisement" is tapped twice too
          await byId(testIds.ad.interstitial).waitFor();
          await doubleTap(j.page.getByRole('button', { name: 'Close advertisement' }));
          await byId(testIds.ad.interstitial).waitFor({ state: 'detached' });
        }
        // the taps are held for a moment only: once it is over, the screen takes them again
        await byId(testIds.tapShield).waitFor({ state: 'detached' });
        const reached = asked.slice(before).filter((endpoint) => elsewhere.includes(endpoint));
        expect(reached, `${control} at ${size.name}`).toEqual([]);
        await expect.poll(shownTab, { message: `${control} at ${size.name}` }).toBe('Home');
        await expect
          .poll(() => j.page.locator('[aria-modal="true"]').count(), {
            message: `${control} at ${size.name}`,
          })
          .toBe(0);
        await expect.poll(() => byId(testIds.drawer.closed).count()).toBe(1);
        // what the user sees after: the feed, as under the overlay
        await j.shot(`double-tap-${control}-${size.name}-after`);
      }
    }
    // and a single tap after the moment reaches the screen: the profile icon opens the profile
    await byId(testIds.home.profile).click();
    await byId(testIds.profile.screen).waitFor();
    expect(j.problems).toEqual([]);
  });
});

/**
 * The app opened anew in the same profile (signed in). The page's own history step of the Back just pressed
 * may still abort the first navigation: then it goes again.
 */
async function restart() {
  for (let tries = 1; ; tries++) {
    try {
      await j.page.goto(j.appUrl);
      return;
    } catch (e) {
      if (tries === 3 || !String(e).includes('ERR_ABORTED')) throw e;
    }
  }
}

/**
 * Presses Back this long after the overlay's dialog first shows in the page (0: as it shows), and notes in
 * the page that it showed.
 */
function backAfterShowing(label: string, delay: number) {
  return j.page.evaluate(
    ({ label, delay }) => {
      const shows = () => document.querySelector(`[aria-modal="true"][aria-label="${label}"]`) !== null;
      const watch = new MutationObserver(() => {
        if (!shows()) return;
        watch.disconnect();
        Object.assign(window, { __popupShown: true });
        if (delay === 0) history.back();
        else setTimeout(() => history.back(), delay);
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { label, delay },
  );
}

describe('the back button whatever the timing', () => {
  it('Back at 0, 50, 150, 300 and 700 ms after the entry result, the rules and the picture open: it closes the popup, and the next Back does nothing', async () => {
    await signInToFeed();
    await answer(j.page, 'enter.json', { success: 1, message: 'Thank you! Your entry has been received.' });
    // a slow connection: each popup's code comes 400 ms after it is asked for, so that the earlier presses
    // come while it is still on its way (routing keeps the browser from caching it)
    await j.page.route(/\/(EntryResultPopupView|RulesPopupView|ImageSliderView)-[^/]*\.js$/, (route) => {
      // a request of a page since left is gone: nothing to continue
      setTimeout(() => route.continue().catch(() => undefined), 400);
    });
    const popups: [string, string, () => Promise<void>, string][] = [
      ['the entry result', 'Entry result', () => card(0, 'enter').click(), testIds.entry.popup],
      ['the rules', 'Rules', () => card(0, 'rules').click(), testIds.rules.panel],
      ['the picture', 'Picture', () => card(0, 'picture').click(), testIds.slider.screen],
    ];
    const table: string[] = [];
    for (const size of [sizes[0], sizes[1]]) {
      await j.page.setViewportSize(size);
      for (const [name, label, open, testID] of popups) {
        for (const delay of [0, 50, 150, 300, 700]) {
          // a new start: the popup's code is not there yet
          await restart();
          await card(0, 'enter').waitFor();
          await backAfterShowing(label, delay);
          await open();
          // the entry result shows once its reply has come: only then can it have closed
          await j.page.waitForFunction(() => '__popupShown' in window);
          // the first Back closes the popup
          await j.page.locator(`[aria-modal="true"][aria-label="${label}"]`).waitFor({ state: 'detached' });
          await byId(testID).waitFor({ state: 'detached' });
          // the next does nothing: the app stays, on the feed
          await j.pressBack();
          const left = (await byId(testIds.app.closed).count()) === 1;
          table.push(`${size.name} ${name} ${delay} ms: ${left ? 'the app left' : 'nothing'}`);
        }
      }
      await j.shot(`back-timing-${size.name}`);
    }
    expect(table.filter((row) => !row.endsWith(': nothing'))).toEqual([]);
    expect(table).toHaveLength(30);
    expect(j.problems).toEqual([]);
  });
});

describe('a list tab chosen', () => {
  it('shows its busy indicator at once and "No data found" only once its list has come; Back as it shows leaves the app', async () => {
    await signInToFeed();
    // the lists come late and empty, so that the busy indicator stands a while before "No data found"
    await j.page.route(/\/api\/(mysweepstakes|myfavorites|winners)\.json$/, (route) => {
      setTimeout(() => route.fulfill({ json: { success: 1, data: [] } }).catch(() => undefined), 300);
    });
    const tabs = [
      ['My Entries', 'mysweepstakes'],
      ['My Favorites', 'myfavorites'],
      ['Winners', 'winners'],
    ];
    const table: string[] = [];
    for (const [tab, list] of tabs) {
      await restart();
      await card(0, 'enter').waitFor();
      // in the page: when "No data found" first shows, and when the list's reply had come by
      await j.page.evaluate(
        (empty) => {
          const marks: Record<string, number> = {};
          Object.assign(window, { __marks: marks });
          new MutationObserver(() => {
            if (document.querySelector(empty)) marks.empty ??= performance.now();
          }).observe(document.body, { childList: true, subtree: true });
        },
        byTestId(testIds.list.empty(list)),
      );
      await j.page.getByRole('tab', { name: tab, exact: true }).click();
      await byId(testIds.loader).waitFor();
      await byId(testIds.list.empty(list)).waitFor();
      const [emptyAt, replyAt] = await j.page.evaluate((list) => {
        const reply = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith(`/api/${list}.json`))
          .at(-1) as PerformanceResourceTiming;
        return [(window as unknown as { __marks: { empty: number } }).__marks.empty, reply.responseEnd];
      }, list);
      table.push(`${tab}: "No data found" ${emptyAt >= replyAt ? 'after' : 'before'} its list`);

      // Back as the tab shows itself chosen, before its body has started: it leaves the app, as later
      await restart();
      await card(0, 'enter').waitFor();
      await j.page.evaluate((tab) => {
        const watch = new MutationObserver(() => {
          const chosen = Array.from(document.querySelectorAll('[role="tab"][aria-selected="true"]'));
          if (!chosen.some((t) => t.textContent === tab)) return;
          watch.disconnect();
          history.back();
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true });
      }, tab);
      await j.page.getByRole('tab', { name: tab, exact: true }).click();
      await byId(testIds.app.closed).waitFor();
      table.push(`${tab}: Back at once left the app`);
    }
    expect(table).toEqual(
      tabs.flatMap(([tab]) => [
        `${tab}: "No data found" after its list`,
        `${tab}: Back at once left the app`,
      ]),
    );
    expect(j.problems).toEqual([]);
  });
});

describe('reduced motion', () => {
  it('the drawer and the overlays appear and go without sliding or fading', async () => {
    await signInToFeed();
    /** the transitions and CSS animations that the element runs, or would run, in seconds */
    const motion = (testID: string) =>
      byId(testID)
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          // the modal's animation runs on one of the elements around its content
          let animation = 'none';
          for (let at = el.closest('[aria-modal="true"]'); at; at = at.parentElement) {
            const name = getComputedStyle(at).animationName;
            if (name !== 'none') animation = name;
          }
          return { transition: style.transitionDuration, animation };
        });
    for (const reducedMotion of ['no-preference', 'reduce'] as const) {
      await j.page.emulateMedia({ reducedMotion });
      const still = reducedMotion === 'reduce';
      await byId(testIds.home.drawer).click();
      await byId(testIds.drawer.open).waitFor();
      await expect
        .poll(async () => (await motion(testIds.drawer.open)).transition)
        .toBe(still ? '0s' : '0.22s');
      await j.shot(`reduced-motion-drawer-${reducedMotion}`);
      await byId(testIds.drawer.backdrop).click({ position: { x: 380, y: 400 } });
      await byId(testIds.drawer.closed).waitFor({ state: 'attached' });

      for (const [opener, shown, closer] of [
        ['rules', testIds.rules.panel, testIds.rules.close],
        ['picture', testIds.slider.screen, testIds.slider.close],
        ['description', testIds.description.screen, testIds.description.close],
      ] as const) {
        await card(0, opener).click();
        await byId(shown).waitFor();
        await expect
          .poll(async () => (await motion(shown)).animation === 'none', { message: shown })
          .toBe(still);
        await byId(closer).click();
        await byId(shown).waitFor({ state: 'detached' });
      }
    }
    expect(j.problems).toEqual([]);
  });
});
