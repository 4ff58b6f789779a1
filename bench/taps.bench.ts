// npm run bench: each ordinary tap and a touch scroll, the app beside the bare tap page; docs/benchmarks.md.
import type { Page } from 'playwright-core';
import { bareMenu } from './baseline/menu';
import { median, pageScript, patience, phonePage, quiet, row, viewsFetched, withBench } from './common';

const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
const scrollRounds = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const [records, slowFrameMs, goalMs] = [300, 25, 100];

type Site = 'app' | 'bare';
const sites: Site[] = ['app', 'bare'];

/** a test id's selector, or a selector in brackets as it is */
const sel = (t: string) => (t.startsWith('[') ? t : `[data-testid="${t}"]`);
/** a step, a line of the table below: name | the app's action | the bare page's | actions before | after */
const cells = (step: string) => step.split('|').map((cell) => cell.trim());

/** unmeasured actions before a step (to open what it closes) or after it (to come back) */
const around: Record<string, Partial<Record<Site, string[]>>> = {
  rules: { app: ['feed.card.0.rules>rules'], bare: ['bare.card.0.rules>bare.rules'] },
  drawer: { app: ['home.drawer>drawer.open'], bare: ['bare.menu>bare.menu.open'] },
  feed: { app: ['home.tab.6>feed.card.0'], bare: ['bare.tab.0>bare.card.0'] },
  picture: { bare: ['bare.card.0.picture>bare.picture'] },
  top: { app: ['feed.list>feed.card.0 +top'] },
  sort: {
    app: ['feed.sort>feed.sort.list', 'feed.sort.option.1>feed.card.0'],
    bare: ['bare.sort>bare.sort.list', 'bare.sort.option.1>bare.card.0'],
  },
};

// The feed's steps, in order, on one page, each leaving the feed showing. "a>b" taps a and waits for b to
// show, "a<b" for b to go (test ids, or selectors in brackets); "back<b" is the browser's Back; "...@x.json"
// counts up to that request leaving. "+first:x": the answer's first frame shows x where the step waits for
// more (a tab shows its header, bar and busy indicator in the tap's frame, its body the frame after);
// "+reveal" scrolls to a first, "+right" taps at its right edge, "+top" scrolls a to its top (the feed that
// "Enter" may have scrolled). "Enter" taps the first card not yet entered: an entered one counts down
// instead.
const feedSteps = `
"Rules" opens the rules | feed.card.0.rules>rules | bare.card.0.rules>bare.rules
the rules' cross closes them | rules.close<rules | bare.layer.close<bare.rules
the rules' "Ok" closes them | rules.ok<rules | bare.layer.close<bare.rules | rules
Back closes the rules | back<rules | back<bare.rules | rules
"Read Description.." opens it | feed.card.0.description>description | bare.card.0.description>bare.description
the description's close | description.close<description | bare.layer.close<bare.description
a card's picture opens the slider | feed.card.0.picture>slider | bare.card.0.picture>bare.picture
the slider's close | slider.close<slider | bare.layer.close<bare.picture
the heart, to its request | feed.card.0.heart>alert@favoriteMarkUnmark.json | bare.card.0.heart>bare.card.0@favoriteMarkUnmark.json
the message's "OK" | [data-testid="alert"] [role="button"]<alert | bare.layer.close<bare.picture | picture
"Enter", to its request | [data-testid^="feed.card."][data-testid$=".enter"]>entry.popup@enter.json +reveal | bare.card.0.enter>bare.entry@enter.json
the entry result's "Ok" | entry.ok<entry.popup | bare.layer.close<bare.entry
the advertisement's close | [aria-label="Close advertisement"]<ad.interstitial | bare.layer.close<bare.picture | picture
the sort button opens its list | feed.sort>feed.sort.list | bare.sort>bare.sort.list | top
a sort choice, to the busy note | feed.sort.option.2>loader | bare.sort.option.2>bare.busy | | sort
"My Entries" shows its tab | home.tab.0>mysweepstakes +first:loader | bare.tab.1>bare.busy
"My Favorites" shows its tab | home.tab.1>myfavorites +first:loader | bare.tab.2>bare.busy
"Winners" shows its tab | home.tab.2>winners +first:loader | bare.tab.3>bare.busy
"Home" shows the feed | home.tab.6>feed +first:loader | bare.tab.0>bare.busy
the profile icon shows the profile | home.profile>profile +first:loader | bare.profile>bare.profile.screen | | feed
the menu button opens the drawer | home.drawer>drawer.open | bare.menu>bare.menu.open
the drawer's shade closes it | drawer.backdrop<drawer.open +right | bare.shade<bare.menu.open +right`;

// the drawer's entries, from the app's menu: what each shows in the app and on the bare page
const entryShows: Record<string, [string, string]> = {
  tab6: ['feed', 'bare.busy'],
  tab0: ['mysweepstakes +first:loader', 'bare.busy'],
  tab1: ['myfavorites +first:loader', 'bare.busy'],
  tab2: ['winners +first:loader', 'bare.busy'],
  tab5: ['profile +first:loader', 'bare.profile.screen'],
  contact: ['contact.screen', 'bare.contact'],
  logout: ['login.screen +first:splash', 'bare.splash'],
  exit: ['app.closed', 'bare.closed'],
};
const entries = bareMenu.map(({ text, testID, effect }, i) => {
  const [app, bare] = entryShows[effect.kind === 'tab' ? `tab${effect.position}` : effect.kind] ?? [];
  if (!app) throw new Error(`the taps bench has no step for the drawer's "${text}"`);
  const step = `the drawer's "${text}" | ${testID}>${app} | bare.menu.${i}>${bare} | drawer`;
  return { kind: effect.kind, step: effect.kind === 'tab' ? `${step} | feed` : step };
});
const entriesOf = (...kinds: string[]) => entries.flatMap((e) => (kinds.includes(e.kind) ? [e.step] : []));
/** the pages: the feed's steps; the entries that push a screen and "Logout" (last), against the bare page's
 * screens; "Contact us" and "Exit", which leave the app's screens, each on a page of its own */
const pages: { steps: string[]; screens?: true }[] = [
  { steps: feedSteps.trim().split('\n') },
  { steps: [...entriesOf('tab'), ...entriesOf('logout')], screens: true },
  ...entriesOf('contact', 'exit').map((s) => ({ steps: [s] })),
];

type Answer = { frames: number[]; frame: number; painted: number };
/** an event's Event Timing as the page keeps it (interactionId: Chromium's, not yet in TypeScript's DOM) */
type TimedEvent = { startTime: number; duration: number; processingEnd: number; interactionId: number };
type Taps = { events: TimedEvent[]; backs: { at: number; ms: number }[]; answer: Answer };

/** In the page, before its own scripts: every event's timing, and when the frame after a Back came. */
function recordTaps() {
  if (window !== window.top) return;
  const taps = { events: [] as PerformanceEntry[], backs: [] as Taps['backs'] };
  Object.assign(window, { __taps: taps });
  performance.setResourceTimingBufferSize(100000);
  const options = { type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit;
  new PerformanceObserver((list) => taps.events.push(...list.getEntries())).observe(options);
  const frameAfter = (at: number) => () =>
    setTimeout(() => taps.backs.push({ at, ms: performance.now() - at }));
  window.addEventListener('popstate', () => requestAnimationFrame(frameAfter(performance.now())), true);
}

/** In the page: from now on, the time of each frame until the first that draws the answer (its element shown,
 * or gone), and when that frame was painted. A frame's callbacks run before its style, layout and paint, so
 * what they find is what the frame shows; an element fading in counts from its first frame. */
function watchAnswer([selector, shows]: readonly [string, boolean]) {
  const answer: Answer = { frames: [], frame: NaN, painted: NaN };
  Object.assign(window, { __answer: answer });
  const drawn = (e: Element) => e.checkVisibility({ visibilityProperty: true });
  const shown = () => Array.from(document.querySelectorAll(selector)).some(drawn);
  const next = () => {
    const at = performance.now();
    answer.frames.push(at);
    if (shown() !== shows) return requestAnimationFrame(next);
    answer.frame = at;
    setTimeout(() => (answer.painted = performance.now()));
  };
  requestAnimationFrame(next);
}

/** the element of a selector that shows (the stack keeps hidden screens with the same ids) */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

/** From the input to the paint of the frame that drew the answer, when that frame came after the one the
 * handlers' changes were painted in (0 when it did not: then Event Timing's figure holds it). */
function laterAnswer(answer: Answer, input: number, handled: number) {
  const handlersFrame = answer.frames.find((t) => t >= handled);
  if (handlersFrame === undefined || !(answer.frame > handlersFrame)) return 0;
  return answer.painted - input;
}

/** Does one written action; returns its figure in ms (0: every event under Event Timing's 16 ms floor). */
async function act(page: Page, written: string): Promise<number> {
  const [text, ...flags] = written.split(' +');
  const [, target, sign, what, request] = /^(.*?)([<>])([^@]*)(?:@(.*))?$/.exec(text) ?? [];
  const first = flags.find((f) => f.startsWith('first:'))?.slice('first:'.length);
  const watch = () => page.evaluate(pageScript(watchAnswer, [sel(first ?? what), !!first || sign === '>']));
  const mark = (await page.evaluate('performance.now()')) as number;
  // caught at once: a tap that fails first would leave it rejected with no one waiting
  const leaving = request && page.waitForRequest(`**/api/${request}`).catch(() => 'missing');
  if (target === 'back') {
    await watch();
    await page.evaluate(() => history.back());
  } else if (flags.includes('top')) {
    await visible(page, sel(target)).evaluate((list) => list.scrollTo(0, 0));
  } else {
    const control = visible(page, sel(target));
    if (flags.includes('reveal')) await control.scrollIntoViewIfNeeded();
    const box = await control.boundingBox();
    if (!box) throw new Error(`${target} has no box`);
    const x = flags.includes('right') ? box.x + box.width - 20 : box.x + box.width / 2;
    await watch();
    await page.touchscreen.tap(x, box.y + box.height / 2);
  }
  if ((await leaving) === 'missing') throw new Error(`no ${request} request left`);
  await visible(page, sel(what)).waitFor({ state: sign === '>' ? 'visible' : 'hidden' });
  // settled: the frame drawn, the timing entries delivered, and the taps held after a close let go
  await page.evaluate(
    'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))',
  );
  await page.waitForSelector(sel('tap.shield'), { state: 'detached' }).catch(() => null);
  // and a slide or a fade over (a busy indicator spins for ever): a control tapped in it may have moved away
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  const seen = '({ answer: __answer, backs: __taps.backs, events: __taps.events.map((e) => e.toJSON()) })';
  const { answer, events, backs } = (await page.evaluate(seen)) as Taps;
  const back = backs.at(-1);
  if (target === 'back') return back ? Math.max(back.ms, laterAnswer(answer, back.at, back.at)) : NaN;
  const since = events.filter((e) => e.startTime >= mark && e.interactionId > 0);
  since.sort((a, b) => a.startTime - b.startTime);
  if (since.length === 0) return 0;
  const mine = since.filter((e) => e.interactionId === since[0].interactionId);
  const input = mine[0].startTime;
  // a request's step waits for the reply's answer: its figure counts to the request leaving instead
  const later = request ? 0 : laterAnswer(answer, input, Math.max(...mine.map((e) => e.processingEnd)));
  const figure = Math.max(...mine.map((e) => e.duration), later);
  if (!request) return figure;
  const left = (await page.evaluate(
    `performance.getEntriesByType('resource').find((e) => e.name.includes('/api/${request}') &&` +
      ` e.startTime >= ${mark})?.startTime`,
  )) as number | undefined;
  return left === undefined ? figure : Math.max(figure, left - input);
}

const cardOf = (site: Site, n: number) => sel(`${site === 'app' ? 'feed' : 'bare'}.card.${n}`);

/** In the page: the time of every frame from now on. */
function recordFrames() {
  const frames: number[] = [];
  Object.assign(window, { __frames: frames });
  requestAnimationFrame(function next(t) {
    frames.push(t);
    requestAnimationFrame(next);
  });
}

/** A touch scroll down the list until its last card is drawn: prints its frames and the slow ones, and
 * returns their share. */
async function scrollFrames(page: Page, site: Site) {
  const last = cardOf(site, records - 1);
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(pageScript(recordFrames));
  // a finger drawn up the screen, a move each frame, then lifted: the list scrolls on with its fling
  const at = (y: number) => [{ x: 195, y }];
  for (let i = 0; i < 400 && (await page.locator(last).count()) === 0; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
    for (let y = 700; y > 150; y -= 40) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  const frames = (await page.evaluate('window.__frames')) as number[];
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const slow = gaps.filter((g) => g > slowFrameMs).length;
  const share = (100 * slow) / Math.max(1, gaps.length);
  const note = (await page.locator(last).count()) > 0 ? '' : ', the last card not reached';
  console.log(`  ${site.padEnd(6)} ${slow} of ${gaps.length} frames (${share.toFixed(1)}%)${note}`);
  return share;
}

const cell = (ms: number) => (Number.isNaN(ms) ? '—' : ms === 0 ? '< 16' : ms.toFixed(0));
const signed = (d: number) => (Number.isNaN(d) ? '—' : `${d > 0 ? '+' : ''}${d.toFixed(0)}`);

/** The rounds in which the app was slower, of those that differ, with "slower" where a sign test gives that
 * many under a 5% chance from two sites that are alike. */
function slowerIn(d: number[]): string {
  const [differing, slower] = [d.filter((x) => x !== 0).length, d.filter((x) => x > 0).length];
  if (differing === 0) return '—';
  let [chance, ways] = [0, 1]; // ways: differing choose k
  for (let k = 0; k <= differing; k++) {
    if (k >= slower) chance += ways / 2 ** differing;
    ways = (ways * (differing - k)) / (k + 1);
  }
  return `${slower} of ${differing}${chance < 0.05 ? ', slower' : ''}`;
}

void withBench(['app', 'baseline'], async ({ browser, profile, service, sites: [appSite, bareSite] }) => {
  service.setSwitch('sweepstakes.json', { kind: 'records', count: records });
  // a fresh page of the site, once the started app's prefetch of its views is done, given to `body`
  const onPage = async <T>(site: Site, screens: boolean, body: (page: Page) => Promise<T>) => {
    const { context, page } = await phonePage(browser, profile, true);
    page.setDefaultTimeout(patience);
    await context.addInitScript({ content: pageScript(recordTaps) });
    const prefetched = site === 'app' ? viewsFetched(page) : undefined;
    await page.goto(site === 'app' ? appSite.url : `${bareSite.url}?taps${screens ? '&screens' : ''}`);
    await visible(page, cardOf(site, 0)).waitFor();
    await prefetched;
    await page.waitForLoadState('networkidle');
    return body(page).finally(() => context.close());
  };
  const ms: Record<string, number[]> = {};
  // every page starts from the service's first entries and favourites, so "Enter" is tapped on the same card
  const first = structuredClone({ entries: service.data.entries, favorites: service.data.favorites });
  const runPage = (site: Site, { steps: list, screens }: (typeof pages)[number]) => {
    Object.assign(service.data, structuredClone(first));
    return onPage(site, !!screens, async (page) => {
      const settled = quiet(page, (r) => r.url().includes('/api/'));
      for (const step of list) {
        const [, app, bare, before = '', after = ''] = cells(step);
        await settled();
        for (const a of around[before]?.[site] ?? []) await act(page, a);
        (ms[`${step}\t${site}`] ??= []).push(await act(page, site === 'app' ? app : bare));
        for (const a of around[after]?.[site] ?? []) await act(page, a);
      }
    });
  };
  const turn = (round: number) => (round % 2 ? [...sites].reverse() : sites);
  for (let round = 0; round < rounds; round++)
    for (const site of turn(round)) for (const p of pages) await runPage(site, p);
  console.log(
    `\ntaps, signed in with ${records} records, CPU 4× slower, 390×844: from the input to the next paint after` +
      ` its handlers (Event Timing; Back: popstate to the frame after), median of ${rounds}`,
  );
  const w = [44, 10, 11, 10, 16, 16];
  row(['tap', 'app (ms)', 'bare (ms)', 'in turn', 'goals met', 'app slower in'], w);
  for (const step of pages.flatMap((p) => p.steps)) {
    const [a, b] = [ms[`${step}\tapp`] ?? [], ms[`${step}\tbare`] ?? []];
    // each round's difference: the two sites of a round run one after the other
    const [ma, mb, d] = [median(a), median(b), a.slice(0, b.length).map((x, i) => x - b[i])];
    const met = [ma <= goalMs ? `≤ ${goalMs}` : '', ma <= mb ? '≤ bare' : ''].filter(Boolean).join(', ');
    row([cells(step)[0], cell(ma), cell(mb), signed(median(d)), met || 'no', slowerIn(d)], w);
  }
  console.log(
    `\ntouch scroll through the ${records} cards, frames over ${slowFrameMs} ms, CPU 4×, ${scrollRounds} rounds` +
      ' in turn (the order turning)',
  );
  const shares = { app: [] as number[], bare: [] as number[] };
  for (let round = 0; round < scrollRounds; round++)
    for (const site of turn(round))
      shares[site].push(await onPage(site, false, (page) => scrollFrames(page, site)));
  console.log(`  median: ${sites.map((s) => `${s} ${median(shares[s]).toFixed(1)}%`).join(', ')}`);
});
