// npm run bench: each ordinary tap and a touch scroll, the app beside the bare tap page (bench/baseline/taps.tsx)
// or, with BENCH_TAP_AGAINST=a,b, beside the app built from each (a checkout's folder or a vite configuration
// ending .mts); docs/benchmarks.md. BENCH_TAP_ROUNDS=N, BENCH_SCROLL_ROUNDS=N (3), BENCH_TAP_ONLY=taps|scroll.
import path from 'node:path';
import type { Browser, Page, Request } from 'playwright-core';
import { bareMenu } from './baseline/menu';
import { median, pageScript, patience, phonePage, quiet, row, viewsFetched, withBench } from './common';
import type { Build } from './common';

const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
const scrollRounds = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const only = process.env.BENCH_TAP_ONLY;
const against = process.env.BENCH_TAP_AGAINST?.split(',').filter(Boolean) ?? [];
const records = 300;
/** a frame longer than this is a slow one */
const slowFrameMs = 25;
const goalMs = 100;

type Plays = 'app' | 'bare';

/** a tap on the visible element of a selector, or the browser's Back, and what it waits for */
type Action = (
  { tap: string; atRightEdge?: boolean; reveal?: boolean } | { back: true } | { toTop: string }
) &
  ({ shows: string } | { gone: string }) & {
    request?: string;
    /** what the answer's first frame shows where the step waits for more: a tab's busy indicator */
    firstFrame?: string;
  };

/** a step: its app's and bare page's action, and unmeasured actions before it (to open what it closes) and
 * after it (to come back) */
type Step = {
  name: string;
  before?: Partial<Record<Plays, Action[]>>;
  after?: Partial<Record<Plays, Action[]>>;
} & Record<Plays, Action>;

const id = (testId: string) => `[data-testid="${testId}"]`;

/**
 * An action written short: "a>b" taps a and waits for b to show, "a<b" for b to go (a and b test ids, or
 * selectors in brackets); "back<b" is the browser's Back; "...@x.json" counts up to that request leaving;
 * " busy" first: a tab shows its header, bar and busy indicator in the tap's frame, and its body the frame
 * after; " reveal" scrolls to it first; " right" taps at its right edge (the drawer's shade lies under the
 * drawer but at its right).
 */
function action(written: string, firstFrame?: string): Action {
  const [text, ...flags] = written.split(' +');
  const [, target, sign, what, request] = /^(.*?)([<>])([^@]*)(?:@(.*))?$/.exec(text) ?? [];
  const sel = (t: string) => (t.startsWith('[') ? t : id(t));
  const expect = sign === '>' ? { shows: sel(what) } : { gone: sel(what) };
  const frame = flags.includes('busy') ? id('loader') : firstFrame;
  const more = { ...(request ? { request } : {}), ...(frame ? { firstFrame: frame } : {}) };
  if (target === 'back') return { back: true, ...expect, ...more };
  return {
    tap: sel(target),
    ...expect,
    ...more,
    reveal: flags.includes('reveal'),
    atRightEdge: flags.includes('right'),
  };
}
const both = (app: string[], bare: string[]) => ({
  app: app.map((a) => action(a)),
  bare: bare.map((a) => action(a)),
});
/** the actions before or after a step, by the name the table gives them */
const around: Record<string, Step['before']> = {
  rules: both(['feed.card.0.rules>rules'], ['bare.card.0.rules>bare.rules']),
  drawer: both(['home.drawer>drawer.open'], ['bare.menu>bare.menu.open']),
  feed: both(['home.tab.6>feed.card.0'], ['bare.tab.0>bare.card.0']),
  picture: { bare: [action('bare.card.0.picture>bare.picture')] },
  // back to the top of the feed that "Enter" may have scrolled
  top: { app: [{ toTop: id('feed.list'), shows: id('feed.card.0') }] },
  sort: both(
    ['feed.sort>feed.sort.list', 'feed.sort.option.1>feed.card.0'],
    ['bare.sort>bare.sort.list', 'bare.sort.option.1>bare.card.0'],
  ),
};
const step = (name: string, app: Action, bare: Action, before?: string, after?: string): Step => ({
  name,
  app,
  bare,
  ...(before ? { before: around[before] } : {}),
  ...(after ? { after: around[after] } : {}),
});

// the feed's steps, in order, on one page, each leaving the feed showing: name | the app's action | the bare
// page's | the actions before it | after it. "Enter" taps the first card not yet entered: an entered one
// counts down instead.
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
"My Entries" shows its tab | home.tab.0>mysweepstakes +busy | bare.tab.1>bare.busy
"My Favorites" shows its tab | home.tab.1>myfavorites +busy | bare.tab.2>bare.busy
"Winners" shows its tab | home.tab.2>winners +busy | bare.tab.3>bare.busy
"Home" shows the feed | home.tab.6>feed +busy | bare.tab.0>bare.busy
the profile icon shows the profile | home.profile>profile +busy | bare.profile>bare.profile.screen | | feed
the menu button opens the drawer | home.drawer>drawer.open | bare.menu>bare.menu.open
the drawer's shade closes it | drawer.backdrop<drawer.open +right | bare.shade<bare.menu.open +right`;
const steps = feedSteps
  .trim()
  .split('\n')
  .map((line) => {
    const [name, app, bare, before, after] = line.split('|').map((cell) => cell.trim());
    return step(name, action(app), action(bare), before, after);
  });

// the drawer's entries, from the app's menu: what each shows in the app and on the bare page
const tabBodies: Record<number, string> = {
  6: 'feed',
  0: 'mysweepstakes',
  1: 'myfavorites',
  2: 'winners',
  5: 'profile',
};
const entryStep = ({ text, testID, effect }: (typeof bareMenu)[number], i: number): Step => {
  const tab = effect.kind === 'tab' ? effect.position : undefined;
  const shows: Record<string, [string, string, string?]> = {
    contact: ['contact.screen', 'bare.contact'],
    logout: ['login.screen', 'bare.splash', id('splash')],
    exit: ['app.closed', 'bare.closed'],
  };
  const [app, bare, firstFrame] =
    tab === undefined
      ? (shows[effect.kind] ?? shows.exit)
      : [
          tabBodies[tab],
          tab === 5 ? 'bare.profile.screen' : 'bare.busy',
          tab === 6 ? undefined : id('loader'),
        ];
  const name = `the drawer's "${text}"`;
  return step(
    name,
    action(`${testID}>${app}`, firstFrame),
    action(`bare.menu.${i}>${bare}`),
    'drawer',
    tab === undefined ? undefined : 'feed',
  );
};
const entries = bareMenu.map(entryStep);
const kind = (i: number) => bareMenu[i].effect.kind;
/** the pages: the feed's steps; the entries that push a screen and "Logout" (last), against the bare page's
 * screens; "Contact us" and "Exit", which leave the app's screens, each on a page of its own */
const pages: { steps: Step[]; screens?: true }[] = [
  { steps },
  {
    steps: [
      ...entries.filter((_s, i) => kind(i) === 'tab'),
      ...entries.filter((_s, i) => kind(i) === 'logout'),
    ],
    screens: true,
  },
  ...entries.flatMap((s, i) => (kind(i) === 'contact' || kind(i) === 'exit' ? [{ steps: [s] }] : [])),
];

/** In the page, before its own scripts: every event's timing, and when the frame after a Back came. */
function recordTaps() {
  if (window !== window.top) return;
  const taps = { events: [] as object[], backs: [] as { at: number; ms: number }[] };
  Object.assign(window, { __taps: taps });
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    // interactionId: in Chromium's Event Timing, not yet in TypeScript's DOM types
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      const { startTime: start, duration, processingEnd: end, interactionId: interaction } = e;
      taps.events.push({ start, duration, end, interaction });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  const frameAfter = (at: number) => () =>
    setTimeout(() => taps.backs.push({ at, ms: performance.now() - at }));
  window.addEventListener('popstate', () => requestAnimationFrame(frameAfter(performance.now())), true);
}

/**
 * In the page: from now on, the time of each frame until the first that draws the answer (its element shown,
 * or gone), and when that frame was painted. A frame's callbacks run before its style, layout and paint, so
 * what they find is what the frame shows; an element fading in counts from its first frame.
 */
function watchAnswer([selector, shows]: readonly [string, boolean]) {
  const answer = { frames: [] as number[], frame: NaN, painted: NaN };
  Object.assign(window, { __answer: answer });
  const shown = () =>
    Array.from(document.querySelectorAll(selector)).some((e) =>
      e.checkVisibility({ visibilityProperty: true }),
    );
  const next = () => {
    const at = performance.now();
    answer.frames.push(at);
    if (shown() !== shows) return requestAnimationFrame(next);
    answer.frame = at;
    setTimeout(() => (answer.painted = performance.now()));
  };
  requestAnimationFrame(next);
}

type Answer = { frames: number[]; frame: number; painted: number };
type TimedEvent = { start: number; duration: number; end: number; interaction: number };

/** the element of a selector that shows (the stack keeps hidden screens with the same ids) */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

async function settle(page: Page) {
  // the frame drawn, the timing entries delivered, and the taps held after a close let go
  const twoFrames =
    'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100))))';
  await page.evaluate(twoFrames);
  await page
    .locator(id('tap.shield'))
    .waitFor({ state: 'detached', timeout: patience })
    .catch(() => undefined);
  // a slide or a fade over (a busy indicator spins for ever): a control tapped in it may have moved away
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: patience },
  );
}

/**
 * From the input to the paint of the frame that drew the answer, when that frame came after the one the
 * handlers' changes were painted in (0 when it did not: then Event Timing's figure holds it).
 */
function laterAnswer(answer: Answer, input: number, handled: number) {
  const handlersFrame = answer.frames.find((t) => t >= handled);
  if (handlersFrame === undefined || !(answer.frame > handlersFrame)) return 0;
  return answer.painted - input;
}

/** Does one action; returns its figure in ms (0: every event under Event Timing's 16 ms floor). */
async function act(page: Page, action: Action): Promise<number> {
  const mark = (await page.evaluate('performance.now()')) as number;
  // caught at once: a tap that fails first would leave it rejected with no one waiting
  const left = (r: Request) => r.url().endsWith(`/api/${action.request}`);
  const noRequest = () => new Error(`no ${action.request} request left`);
  const leaving = action.request ? page.waitForRequest(left).then(() => undefined, noRequest) : undefined;
  const waited = 'shows' in action ? action.shows : action.gone;
  const watched = [action.firstFrame ?? waited, !!action.firstFrame || 'shows' in action] as const;
  if ('back' in action) {
    await page.evaluate(pageScript(watchAnswer, watched));
    await page.evaluate(() => history.back());
  } else if ('toTop' in action) {
    await visible(page, action.toTop).evaluate((list) => list.scrollTo(0, 0));
  } else {
    const target = visible(page, action.tap);
    if (action.reveal) await target.scrollIntoViewIfNeeded({ timeout: patience });
    const box = await target.boundingBox({ timeout: patience });
    if (!box) throw new Error(`${action.tap} has no box`);
    // the shade lies under the drawer but at its right
    const x = action.atRightEdge ? box.x + box.width - 20 : box.x + box.width / 2;
    await page.evaluate(pageScript(watchAnswer, watched));
    await page.touchscreen.tap(x, box.y + box.height / 2);
  }
  const missing = await leaving;
  if (missing) throw missing;
  await visible(page, waited).waitFor({ state: 'shows' in action ? 'visible' : 'hidden', timeout: patience });
  await settle(page);
  if ('toTop' in action) return NaN;
  const answer = (await page.evaluate('window.__answer')) as Answer;
  if ('back' in action) {
    const back = ((await page.evaluate('window.__taps.backs')) as { at: number; ms: number }[]).at(-1);
    return back ? Math.max(back.ms, laterAnswer(answer, back.at, back.at)) : NaN;
  }
  const events = ((await page.evaluate('window.__taps.events')) as TimedEvent[]).filter(
    (e) => e.start >= mark && e.interaction > 0,
  );
  if (events.length === 0) return 0;
  const first = events.reduce((a, b) => (b.start < a.start ? b : a));
  const mine = events.filter((e) => e.interaction === first.interaction);
  const input = Math.min(...mine.map((e) => e.start));
  // a request's step waits for the reply's answer: its figure counts to the request leaving instead
  const later = action.request ? 0 : laterAnswer(answer, input, Math.max(...mine.map((e) => e.end)));
  let figure = Math.max(...mine.map((e) => e.duration), later);
  if (action.request) {
    const left = (await page.evaluate(
      ([name, after]) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes(`/api/${name}`) && e.startTime >= after)
          .map((e) => e.startTime)[0],
      [action.request, mark] as const,
    )) as number | undefined;
    if (left !== undefined) figure = Math.max(figure, left - input);
  }
  return figure;
}

type Site = { name: string; url: string; plays: Plays };
const cardOf = (site: Site, n: number) => id(`${site.plays === 'app' ? 'feed' : 'bare'}.card.${n}`);

async function openPage(site: Site, browser: Browser, profile: string) {
  const { context, page } = await phonePage(browser, profile, true);
  await context.addInitScript({ content: pageScript(recordTaps) });
  const prefetched = site.plays === 'app' ? viewsFetched(page) : undefined;
  await page.goto(site.url);
  await visible(page, cardOf(site, 0)).waitFor({ timeout: patience });
  await prefetched;
  await page.waitForLoadState('networkidle');
  return { page, close: () => context.close() };
}

/** In the page: the time of every frame from now on. */
function recordFrames() {
  const frames: number[] = [];
  Object.assign(window, { __frames: frames });
  const next = (t: number) => {
    frames.push(t);
    requestAnimationFrame(next);
  };
  requestAnimationFrame(next);
}

/** Frames of a touch scroll down the list until its last card is drawn: their count and the slow ones. */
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
  const reached = (await page.locator(last).count()) > 0;
  return { frames: gaps.length, slow: gaps.filter((g) => g > slowFrameMs).length, reached };
}

const cell = (ms: number) => (Number.isNaN(ms) ? '—' : ms === 0 ? '< 16' : ms.toFixed(0));
const differences = (a: number[], b: number[]) => a.slice(0, b.length).map((ms, i) => ms - b[i]);

/** the median of each round's difference: the two sites of a round run one after the other */
function inTurn(a: number[], b: number[]): string {
  const d = median(differences(a, b));
  return Number.isNaN(d) ? '—' : `${d > 0 ? '+' : ''}${d.toFixed(0)}`;
}

/** The rounds in which the app was slower, of those that differ, with "slower" where a sign test gives that
 * many under a 5% chance from two sites that are alike. */
function slowerIn(a: number[], b: number[]): string {
  const d = differences(a, b);
  const differing = d.filter((x) => x !== 0).length;
  const slower = d.filter((x) => x > 0).length;
  if (differing === 0) return '—';
  let chance = 0;
  for (let k = slower; k <= differing; k++) {
    let c = 1;
    for (let i = 1; i <= k; i++) c = (c * (differing - k + i)) / i;
    chance += c / 2 ** differing;
  }
  return `${slower} of ${differing}${chance < 0.05 ? ', slower' : ''}`;
}

function printTaps(figures: Map<string, number[]>, other: Site) {
  console.log(
    `\ntaps, signed in with ${records} records, CPU 4× slower, 390×844: from the input to the next paint after` +
      ` its handlers (Event Timing; Back: popstate to the frame after), median of ${rounds}` +
      (other.plays === 'app' ? `; against the app built from ${other.name}` : ''),
  );
  const w = [44, 10, 11, 10, 16, 16];
  const otherColumn = other.plays === 'app' ? 'other (ms)' : 'bare (ms)';
  row(['tap', 'app (ms)', otherColumn, 'in turn', 'goals met', 'app slower in'], w);
  for (const step of pages.flatMap((p) => p.steps)) {
    const a = figures.get(`${step.name}\tapp`) ?? [];
    const b = figures.get(`${step.name}\t${other.name}`) ?? [];
    const [ma, mb] = [median(a), median(b)];
    const met = [ma <= goalMs ? `≤ ${goalMs}` : '', ma <= mb ? '≤ bare' : ''].filter(Boolean).join(', ');
    row([step.name, cell(ma), cell(mb), inTurn(a, b), met || 'no', slowerIn(a, b)], w);
  }
}

const otherBuild = (folder: string): Build =>
  folder.endsWith('.mts') ? { config: path.resolve(folder) } : { tree: path.resolve(folder) };

void withBench(
  ['app', ...(against.length ? against.map(otherBuild) : ['baseline' as const])],
  async (bench) => {
    const { browser, profile, service } = bench;
    service.setSwitch('sweepstakes.json', { kind: 'records', count: records });
    const sites: Site[] = [
      { name: 'app', url: bench.sites[0].url, plays: 'app' },
      ...(against.length
        ? against.map((name, i): Site => ({ name, url: bench.sites[i + 1].url, plays: 'app' }))
        : [{ name: 'bare', url: `${bench.sites[1].url}?taps`, plays: 'bare' as const }]),
    ];
    const figures = new Map<string, number[]>();
    // every page starts from the service's first entries and favourites, so "Enter" is tapped on the same card
    const first = structuredClone({ entries: service.data.entries, favorites: service.data.favorites });
    const runPage = async (site: Site, { steps: list, screens }: (typeof pages)[number]) => {
      Object.assign(service.data, structuredClone(first));
      const url = site.plays === 'bare' && screens ? `${site.url}&screens` : site.url;
      const { page, close } = await openPage({ ...site, url }, browser, profile);
      const settled = quiet(page, (r) => r.url().includes('/api/'));
      try {
        for (const step of list) {
          await settled();
          for (const a of step.before?.[site.plays] ?? []) await act(page, a);
          const key = `${step.name}\t${site.name}`;
          figures.set(key, [...(figures.get(key) ?? []), await act(page, step[site.plays])]);
          for (const a of step.after?.[site.plays] ?? []) await act(page, a);
        }
      } catch (e) {
        throw new Error(`${site.name}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
      } finally {
        await close();
      }
    };
    const turn = (round: number) => (round % 2 ? [...sites].reverse() : sites);
    if (only !== 'scroll') {
      for (let round = 0; round < rounds; round++)
        for (const site of turn(round)) for (const p of pages) await runPage(site, p);
      for (const other of sites.slice(1)) printTaps(figures, other);
    }
    if (only === 'taps') return;
    console.log(
      `\ntouch scroll through the ${records} cards, frames over ${slowFrameMs} ms, CPU 4×, ${scrollRounds} rounds` +
        ' in turn (the order turning)',
    );
    const shares = new Map<string, number[]>(sites.map((s) => [s.name, []]));
    for (let round = 0; round < scrollRounds; round++)
      for (const site of turn(round)) {
        const { page, close } = await openPage(site, browser, profile);
        const r = await scrollFrames(page, site).finally(close);
        const share = (100 * r.slow) / Math.max(1, r.frames);
        shares.get(site.name)?.push(share);
        console.log(
          `  ${site.name.padEnd(6)} ${r.slow} of ${r.frames} frames (${share.toFixed(1)}%)` +
            `${r.reached ? '' : ', the last card not reached'}`,
        );
      }
    console.log(
      `  median: ${sites.map((s) => `${s.name} ${median(shares.get(s.name) ?? []).toFixed(1)}%`).join(', ')}`,
    );
  },
);
