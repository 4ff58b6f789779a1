// npm run bench: how long each ordinary tap takes to show its answer, the app beside a bare page drawing the
// least that tap must (bench/baseline/taps.tsx: React and react-native-web, no app code). Signed in, 300
// records in the feed, Chromium at 390×844 with the CPU slowed 4× as a mid-range phone, once the started
// app's idle prefetch of its views is done. A tap's figure is the browser's Event Timing of it: from the
// input to the next paint after its handlers, the longest of its events (pointerdown, pointerup, click), or
// to the paint of a later frame where that is the first to draw the answer the step waits for; the heart and
// "Enter" count up to their request leaving when that comes later; the browser's Back, which is no input
// event, counts from its popstate to the frame after it (or that later frame); medians of BENCH_TAP_ROUNDS
// (3) fresh pages per site, beside the rounds in which the app was slower (a sign test says where that
// many could hardly come by chance). The bare list's rows draw what the app's cards show
// (BENCH_TAP_ROWS=plain: only the controls that the taps need). Then the frames of a touch scroll through
// the 300 cards against the bare list's: the share of slow frames, median of BENCH_SCROLL_ROUNDS (3).
// BENCH_TAP_ONLY=taps or scroll runs one part; BENCH_SCROLL_TRACE=1 traces each scroll's first flings;
// BENCH_TAP_TRACE=a,b traces the taps whose names hold a or b; BENCH_TAP_PICK=a,b runs only the steps whose
// names hold a or b (those that open what they measure on their own: the tabs, the drawer's entries), and
// with BENCH_TAP_LEADUP=1 after every step before them; BENCH_TAP_DUMP=1 keeps each trace's events in a
// JSON file of the temporary folder, and the two builds for their source maps; BENCH_TAP_AGAINST=folder
// taps the app built from another checkout in the bare page's place; BENCH_TAP_VERBOSE=1 prints each step
// as it ends, with its figure's three parts (the input's wait for the page, the handlers, the wait for the
// paint). The drawer's entries of a list, the profile and "Logout" push a new screen, drawn ahead while the
// menu shows, and so do the bare page's beside them; BENCH_TAP_BARE=list has the bare page replace its list
// instead. Figures only: nothing here passes or fails on a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startService } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { buildBaseline } from './baseline/build';
import { median, phoneContext } from './coldStart';
import { demoProfile } from './demoProfile';
import { pageScript } from './pageCounters';
import { quiet } from './quiet';
import { printTrace, readTrace, recordTrace, type TraceEvent } from './startTrace';

const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 3);
const scrollRounds = Number(process.env.BENCH_SCROLL_ROUNDS ?? 3);
const cpuSlowdown = 4;
const records = 300;
const patience = 30000;
/** a frame longer than this is a slow one */
const slowFrameMs = 25;
const goalMs = 100;

type SiteName = 'app' | 'bare';

/** what a step waits for before the next: an element shown, or gone */
type Expect = { shows: string } | { gone: string };

/** a tap on the visible element of a selector, or the browser's Back */
type Action = ({ tap: string; atRightEdge?: boolean; reveal?: true } | { back: true } | { toTop: string }) &
  Expect & {
    request?: string;
    /** what the answer's first frame shows where the step waits for more: a tab's busy indicator */
    firstFrame?: string;
  };

interface Step {
  name: string;
  app: Action;
  bare: Action;
  /** unmeasured actions before it (to open what it closes) and after it (to come back) */
  before?: Partial<Record<SiteName, Action[]>>;
  after?: Partial<Record<SiteName, Action[]>>;
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const tap = (testId: string, expect: Expect, request?: string): Action => ({
  tap: id(testId),
  ...expect,
  request,
});
const shows = (testId: string) => ({ shows: id(testId) });
const gone = (testId: string) => ({ gone: id(testId) });
// a tab shows its header, bar and busy indicator in the tap's frame, and its body the frame after
const busyFirst = { firstFrame: id('loader') };

// the app's feed and its bare counterpart come back after each step that leaves them
const appFeed = [tap('home.tab.6', shows('feed.card.0'))];
const bareFeed = [tap('bare.tab.0', shows('bare.card.0'))];
const appRulesOpen = [tap('feed.card.0.rules', shows('rules'))];
const bareRulesOpen = [tap('bare.card.0.rules', shows('bare.rules'))];
const appDrawer = [tap('home.drawer', shows('drawer.open'))];
const bareDrawer = [tap('bare.menu', shows('bare.menu.open'))];

// the first card not yet entered: an entered one counts down instead, until the service allows again
const enterable = '[data-testid^="feed.card."][data-testid$=".enter"]';

/** the steps of one page, in order; each leaves the feed showing, but the last */
const steps: Step[] = [
  { name: '"Rules" opens the rules', app: appRulesOpen[0], bare: bareRulesOpen[0] },
  {
    name: "the rules' cross closes them",
    app: tap('rules.close', gone('rules')),
    bare: tap('bare.layer.close', gone('bare.rules')),
  },
  {
    name: 'the rules\' "Ok" closes them',
    before: { app: appRulesOpen, bare: bareRulesOpen },
    app: tap('rules.ok', gone('rules')),
    bare: tap('bare.layer.close', gone('bare.rules')),
  },
  {
    name: 'Back closes the rules',
    before: { app: appRulesOpen, bare: bareRulesOpen },
    app: { back: true, ...gone('rules') },
    bare: { back: true, ...gone('bare.rules') },
  },
  {
    name: '"Read Description.." opens it',
    app: tap('feed.card.0.description', shows('description')),
    bare: tap('bare.card.0.description', shows('bare.description')),
  },
  {
    name: "the description's close",
    app: tap('description.close', gone('description')),
    bare: tap('bare.layer.close', gone('bare.description')),
  },
  {
    name: "a card's picture opens the slider",
    app: tap('feed.card.0.picture', shows('slider')),
    bare: tap('bare.card.0.picture', shows('bare.picture')),
  },
  {
    name: "the slider's close",
    app: tap('slider.close', gone('slider')),
    bare: tap('bare.layer.close', gone('bare.picture')),
  },
  {
    name: 'the heart, to its request',
    app: tap('feed.card.0.heart', shows('alert'), 'favoriteMarkUnmark.json'),
    bare: tap('bare.card.0.heart', shows('bare.card.0'), 'favoriteMarkUnmark.json'),
  },
  {
    name: 'the message\'s "OK"',
    before: { bare: [tap('bare.card.0.picture', shows('bare.picture'))] },
    app: { tap: `${id('alert')} [role="button"]`, ...gone('alert') },
    bare: tap('bare.layer.close', gone('bare.picture')),
  },
  {
    name: '"Enter", to its request',
    app: { tap: enterable, reveal: true, ...shows('entry.popup'), request: 'enter.json' },
    bare: tap('bare.card.0.enter', shows('bare.entry'), 'enter.json'),
  },
  {
    name: 'the entry result\'s "Ok"',
    app: tap('entry.ok', gone('entry.popup')),
    bare: tap('bare.layer.close', gone('bare.entry')),
  },
  {
    name: "the advertisement's close",
    before: { bare: [tap('bare.card.0.picture', shows('bare.picture'))] },
    app: { tap: '[aria-label="Close advertisement"]', ...gone('ad.interstitial') },
    bare: tap('bare.layer.close', gone('bare.picture')),
  },
  {
    name: 'the sort button opens its list',
    // back to the top of the feed that "Enter" may have scrolled
    before: { app: [{ toTop: id('feed.list'), ...shows('feed.card.0') }] },
    app: tap('feed.sort', shows('feed.sort.list')),
    bare: tap('bare.sort', shows('bare.sort.list')),
  },
  {
    name: 'a sort choice, to the busy note',
    app: tap('feed.sort.option.2', shows('loader')),
    bare: tap('bare.sort.option.2', shows('bare.busy')),
    after: {
      app: [tap('feed.sort', shows('feed.sort.list')), tap('feed.sort.option.1', shows('feed.card.0'))],
      bare: [tap('bare.sort', shows('bare.sort.list')), tap('bare.sort.option.1', shows('bare.card.0'))],
    },
  },
  {
    name: '"My Entries" shows its tab',
    app: { ...tap('home.tab.0', shows('mysweepstakes')), ...busyFirst },
    bare: tap('bare.tab.1', shows('bare.busy')),
  },
  {
    name: '"My Favorites" shows its tab',
    app: { ...tap('home.tab.1', shows('myfavorites')), ...busyFirst },
    bare: tap('bare.tab.2', shows('bare.busy')),
  },
  {
    name: '"Winners" shows its tab',
    app: { ...tap('home.tab.2', shows('winners')), ...busyFirst },
    bare: tap('bare.tab.3', shows('bare.busy')),
  },
  {
    name: '"Home" shows the feed',
    app: { ...tap('home.tab.6', shows('feed')), ...busyFirst },
    bare: tap('bare.tab.0', shows('bare.busy')),
  },
  {
    name: 'the profile icon shows the profile',
    app: { ...tap('home.profile', shows('profile')), ...busyFirst },
    bare: tap('bare.profile', shows('bare.profile.screen')),
    after: { app: appFeed, bare: bareFeed },
  },
  { name: 'the menu button opens the drawer', app: appDrawer[0], bare: bareDrawer[0] },
  {
    name: "the drawer's shade closes it",
    app: { ...tap('drawer.backdrop', gone('drawer.open')), atRightEdge: true },
    bare: { ...tap('bare.shade', gone('bare.menu.open')), atRightEdge: true },
  },
];

/**
 * The drawer's entries of a list, the profile and "Logout", on a page of their own: each pushes a new
 * screen (the stack only grows), so the bare page beside them is its screens' page, which draws a new
 * screen too (BENCH_TAP_BARE=list: its plain list replaced instead)
 */
const drawerEntrySteps: Step[] = (
  [
    ['Home', 'menu.home', 'feed', 0],
    ['Profile', 'menu.profile', 'profile', 1],
    ['My Sweepstakes', 'menu.mysweepstakes', 'mysweepstakes', 2],
    ['My Favorites', 'menu.myfavorites', 'myfavorites', 3],
    ['Winners', 'menu.winners', 'winners', 4],
    ['Logout', 'menu.logout', 'login.screen', 6],
  ] as const
).map(([label, entry, screen, bareEntry]): Step => ({
  name: `the drawer's "${label}"`,
  before: { app: appDrawer, bare: bareDrawer },
  // a signing out shows the splash first; a new home screen shows the feed at once, another tab its busy
  // indicator first
  app: {
    ...tap(entry, shows(screen)),
    ...(label === 'Logout' ? { firstFrame: id('splash') } : label === 'Home' ? {} : busyFirst),
  },
  bare: tap(
    `bare.menu.${bareEntry}`,
    shows(
      [
        'bare.busy',
        'bare.profile.screen',
        'bare.busy',
        'bare.busy',
        'bare.busy',
        'bare.contact',
        'bare.splash',
      ][bareEntry],
    ),
  ),
  after: label === 'Logout' ? undefined : { app: appFeed, bare: bareFeed },
}));

/** the drawer's "Contact us" and "Exit", which leave the feed for good, each on a page of its own */
const contactSteps: Step[] = [
  {
    name: 'the drawer\'s "Contact us"',
    before: { app: appDrawer, bare: bareDrawer },
    app: tap('menu.contact', shows('contact.screen')),
    bare: tap('bare.menu.5', shows('bare.contact')),
  },
];
const exitSteps: Step[] = [
  {
    name: 'the drawer\'s "Exit"',
    before: { app: appDrawer, bare: bareDrawer },
    app: tap('menu.exit', shows('app.closed')),
    bare: tap('bare.menu.7', shows('bare.closed')),
  },
];

/** In the page, before its own scripts: every event's timing, and when the frame after a Back came. */
function recordTaps() {
  if (window !== window.top) return;
  const taps = { events: [] as object[], backs: [] as { at: number; ms: number }[] };
  Object.assign(window, { __taps: taps });
  performance.setResourceTimingBufferSize(100000);
  new PerformanceObserver((list) => {
    // interactionId: in Chromium's Event Timing, not yet in TypeScript's DOM types
    for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[])
      taps.events.push({
        name: e.name,
        start: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
        interaction: e.interactionId,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  window.addEventListener(
    'popstate',
    () => {
      const at = performance.now();
      requestAnimationFrame(() => setTimeout(() => taps.backs.push({ at, ms: performance.now() - at })));
    },
    true,
  );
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

/**
 * In the page: from now on, the time of each frame until the first that draws the answer (its element
 * shown, or gone), and when that frame was painted. A frame's callbacks run before its style, layout and
 * paint, so what they find in the page is what the frame shows. An element fading in counts from its
 * first frame, as Event Timing counts it.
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

interface Answer {
  frames: number[];
  frame: number;
  painted: number;
}

interface TimedEvent {
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
  interaction: number;
}

/** the element of a test id that shows (the stack keeps hidden screens with the same ids) */
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first();

async function settle(page: Page) {
  // the frame drawn, the timing entries delivered, and the taps held after a close let go
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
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

async function waitExpect(page: Page, action: Action) {
  if ('shows' in action) await visible(page, action.shows).waitFor({ timeout: patience });
  else
    await page
      .locator(action.gone)
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'hidden', timeout: patience });
}

/** Does one action; returns its figure in ms (0: every event under Event Timing's 16 ms floor). */
async function act(page: Page, action: Action): Promise<number> {
  const mark = (await page.evaluate('performance.now()')) as number;
  // caught at once: a tap that fails first would leave it rejected with no one waiting
  const leaving = action.request
    ? page
        .waitForRequest((r) => r.url().endsWith(`/api/${action.request}`))
        .then(
          () => undefined,
          () => new Error(`no ${action.request} request left`),
        )
    : undefined;
  const watched = action.firstFrame
    ? ([action.firstFrame, true] as const)
    : 'shows' in action
      ? ([action.shows, true] as const)
      : ([action.gone, false] as const);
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
  await waitExpect(page, action);
  await settle(page);
  if ('toTop' in action) return NaN;
  const answer = (await page.evaluate('window.__answer')) as Answer;
  if ('back' in action) {
    const backs = (await page.evaluate('window.__taps.backs')) as { at: number; ms: number }[];
    const back = backs[backs.length - 1];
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
  const later = action.request
    ? 0
    : laterAnswer(answer, input, Math.max(...mine.map((e) => e.processingEnd)));
  let figure = Math.max(...mine.map((e) => e.duration), later);
  if (process.env.BENCH_TAP_VERBOSE)
    console.log(
      `    ${action.tap ?? ''} ${figureParts(mine)}${later ? `; its answer drawn at ${Math.round(later)}` : ''}`,
    );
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

/**
 * From the input to the paint of the frame that drew the answer, when that frame came after the one the
 * handlers' changes were painted in (0 when it did not: then Event Timing's figure holds it).
 */
function laterAnswer(answer: Answer, input: number, handled: number) {
  const handlersFrame = answer.frames.find((t) => t >= handled);
  if (handlersFrame === undefined || !(answer.frame > handlersFrame)) return 0;
  return answer.painted - input;
}

/** an interaction's figure in its parts: the input's wait, its handlers, and the wait for the paint */
function figureParts(events: TimedEvent[]): string {
  const input = Math.min(...events.map((e) => e.start));
  const handled = Math.min(...events.map((e) => e.processingStart));
  const done = Math.max(...events.map((e) => e.processingEnd));
  const painted = Math.max(...events.map((e) => e.start + e.duration));
  const ms = (t: number) => Math.round(t);
  return `wait ${ms(handled - input)}, handlers ${ms(done - handled)}, to the paint ${ms(painted - done)}`;
}

interface Sites {
  browser: Browser;
  profile: string;
  url: Record<SiteName, string>;
  /** the builds' folders, for the traces' source maps */
  dir: Record<SiteName, string>;
}

/** BENCH_TAP_TRACE=a,b: a trace of each step whose name holds one of those, instead of the rounds */
const traced = process.env.BENCH_TAP_TRACE?.split(',').filter(Boolean);
const isTraced = (step: Step) => traced?.some((t) => step.name.includes(t)) ?? false;
/** BENCH_TAP_ROWS=plain: the bare list's rows hold only the controls that the taps need */
const plainRows = process.env.BENCH_TAP_ROWS === 'plain';
/**
 * BENCH_TAP_LEADUP=1: the picked steps after every step before them, as in the whole run (the table shows
 * the picked ones): a tap may be slower after what those left in the page
 */
const leadUp = Boolean(process.env.BENCH_TAP_LEADUP);
/** BENCH_TAP_PICK=a,b: only the steps whose names hold one of those */
const picked = process.env.BENCH_TAP_PICK?.split(',').filter(Boolean);
const isPicked = (step: Step) => picked?.some((t) => step.name.includes(t)) ?? true;
/**
 * BENCH_TAP_AGAINST=folder: the bare page's column is the app built from that folder's tree instead (an
 * earlier version, checked out beside this one with its node_modules), tapped as the app is: the two
 * versions measured in turn in one run, so that a change is measured without the runs' drift
 */
const against = process.env.BENCH_TAP_AGAINST;
/** whose steps and controls a site has */
const playsAs = (site: SiteName): SiteName => (against ? 'app' : site);

/** the start of the task that took the tap's first event: the trace's figures count from there */
function inputTask(mainThread: TraceEvent[]) {
  const input = mainThread.find(
    (e) =>
      e.name === 'EventDispatch' &&
      ['pointerdown', 'touchstart', 'popstate'].includes(String(e.args?.data?.type)),
  );
  if (!input) return undefined;
  const task = mainThread.find(
    (e) => e.name === 'RunTask' && e.ts <= input.ts && e.ts + (e.dur ?? 0) >= input.ts,
  );
  return task?.ts ?? input.ts;
}

/** One step's action in a trace, printed as its tasks (from the input on) and what ran in each. */
async function tracedAct(sites: Sites, site: SiteName, page: Page, step: Step) {
  let ms = NaN;
  const events = await recordTrace(page, async () => {
    ms = await act(page, step[playsAs(site)]);
  });
  if (process.env.BENCH_TAP_DUMP) {
    const file = path.join(os.tmpdir(), `quorvell-trace-${site}-${step.name.replace(/\W+/g, '_')}.json`);
    fs.writeFileSync(file, JSON.stringify(events));
  }
  console.log(`
a trace of ${step.name} (${site}), CPU ${cpuSlowdown}×: ms from the input's task`);
  printTrace(readTrace(events, sites.dir[site], 2, inputTask), ms, 'its Event Timing figure');
  return ms;
}

async function openPage(sites: Sites, site: SiteName) {
  const context = await sites.browser.newContext(phoneContext);
  // the pages only: the sandboxed frames have no store
  await context.addInitScript(
    (text) => window === window.top && localStorage.setItem('login_profile', text),
    sites.profile,
  );
  await context.addInitScript({ content: pageScript(recordTaps) });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // the started app fetches its views' code at its first idle moment: the last of them has come
  const isApp = playsAs(site) === 'app';
  const prefetched = isApp
    ? page.waitForResponse(/\/assets\/WinnersView-[^/]*\.js$/, { timeout: patience })
    : undefined;
  await page.goto(sites.url[site]);
  await visible(page, id(isApp ? 'feed.card.0' : 'bare.card.0')).waitFor({ timeout: patience });
  await prefetched;
  await page.waitForLoadState('networkidle');
  return { page, close: () => context.close(), problems };
}

async function runSteps(sites: Sites, site: SiteName, all: Step[], into: Map<string, number[]>) {
  // a trace needs only its steps and those before them
  const upTo = all.reduce((last, step, i) => (isTraced(step) ? i + 1 : last), 0);
  const lastPicked = all.reduce((last, step, i) => (isPicked(step) ? i + 1 : last), 0);
  const list = traced ? all.slice(0, upTo) : leadUp ? all.slice(0, lastPicked) : all.filter(isPicked);
  if (list.length === 0) return;
  const { page, close, problems } = await openPage(sites, site);
  const as = playsAs(site);
  const settled = quiet(page, { counts: (r) => r.url().includes('/api/'), patience });
  const began = Date.now();
  try {
    for (const step of list) {
      await settled();
      try {
        for (const a of step.before?.[as] ?? []) await act(page, a);
        const ms = isTraced(step) ? await tracedAct(sites, site, page, step) : await act(page, step[as]);
        into.set(`${step.name}\t${site}`, [...(into.get(`${step.name}\t${site}`) ?? []), ms]);
        for (const a of step.after?.[as] ?? []) await act(page, a);
        if (process.env.BENCH_TAP_VERBOSE)
          console.log(`  ${site}: ${step.name} done at ${Date.now() - began} ms`);
      } catch (e) {
        const shot = path.join(os.tmpdir(), `quorvell-taps-${site}.png`);
        await page.screenshot({ path: shot }).catch(() => undefined);
        const errors = problems.length ? ` (page errors: ${problems.join(' | ')})` : '';
        const why = e instanceof Error ? e.message : String(e);
        throw new Error(`${site}: ${step.name}: ${why}${errors}; the page then: ${shot}`, { cause: e });
      }
    }
  } finally {
    await close();
  }
}

/**
 * BENCH_SCROLL_TRACE=1: the first flings of each scroll traced, their tasks summed up by what ran (the
 * tracing slows the page down: the slow frames of a traced run are no figure to compare)
 */
const scrollTraced = Boolean(process.env.BENCH_SCROLL_TRACE);
const tracedFlings = 20;

/** Frames of a touch scroll down the list until its last card is drawn: their count and the slow ones. */
async function scrollFrames(sites: Sites, site: SiteName) {
  const { page, close } = await openPage(sites, site);
  try {
    const isApp = playsAs(site) === 'app';
    const last = id(isApp ? `feed.card.${records - 1}` : `bare.card.${records - 1}`);
    const cdp = await page.context().newCDPSession(page);
    await page.evaluate(pageScript(recordFrames));
    const list = visible(page, id(isApp ? 'feed.list' : 'bare.list'));
    const fling = async () => {
      // a finger drawn up the screen, a move each frame, then lifted: the list scrolls on with its fling
      const at = (y: number) => [{ x: 195, y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(700) });
      for (let y = 700; y > 150; y -= 40) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
        await page.evaluate(() => new Promise(requestAnimationFrame));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      if (process.env.BENCH_TAP_VERBOSE)
        console.log(
          `  ${site}: scrolled to ${await list.evaluate((e) => [e.scrollTop, e.scrollHeight].join(' of '))}`,
        );
    };
    if (scrollTraced) {
      const events = await recordTrace(page, async () => {
        for (let i = 0; i < tracedFlings; i++) await fling();
      });
      printScrollTrace(site, readTrace(events, sites.dir[site], 2));
    }
    for (let i = 0; i < 400 && (await page.locator(last).count()) === 0; i++) await fling();
    const frames = (await page.evaluate('window.__frames')) as number[];
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    return {
      frames: gaps.length,
      slow: gaps.filter((g) => g > slowFrameMs).length,
      reached: (await page.locator(last).count()) > 0,
    };
  } finally {
    await close();
  }
}

/** the traced flings' tasks of 2 ms and more, summed by what ran, and the functions that took the most */
function printScrollTrace(site: SiteName, figures: ReturnType<typeof readTrace>) {
  const tasks = figures.tasks;
  const sum = (f: (t: (typeof tasks)[number]) => number) => tasks.reduce((s, t) => s + f(t), 0);
  const by = new Map<string, number>();
  const functions = new Map<string, number>();
  const files = new Map<string, number>();
  for (const t of tasks) {
    for (const [k, v] of Object.entries(t.by)) by.set(k, (by.get(k) ?? 0) + v);
    for (const [f, v] of t.topFunctions) functions.set(f, (functions.get(f) ?? 0) + v);
    for (const [f, v] of t.components) files.set(f, (files.get(f) ?? 0) + v);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${k} ${Math.round(v)}`)
      .join('; ');
  console.log(
    `\n  a trace of ${site}'s first ${tracedFlings} flings: ${tasks.length} tasks of 2 ms or more,` +
      ` ${tasks.filter((t) => t.end - t.start > slowFrameMs).length} over ${slowFrameMs} ms,` +
      ` ${Math.round(sum((t) => t.end - t.start))} ms in all`,
  );
  console.log(`    by what ran: ${top(by, 12)}`);
  console.log(`    app code by file: ${top(files, 10) || '—'}`);
  console.log(`    top self time: ${top(functions, 14)}`);
}

const cell = (ms: number) => (Number.isNaN(ms) ? '—' : ms === 0 ? '< 16' : ms.toFixed(0));

/** each round's app figure less the bare page's */
const roundDifferences = (app: number[], bare: number[]) =>
  app.slice(0, bare.length).map((ms, i) => ms - bare[i]);

/**
 * The median of each round's difference, app less bare page: a round runs the two one after the other, so
 * a machine that slows down or speeds up between rounds moves both figures of a pair alike.
 */
function inTurn(app: number[], bare: number[]): string {
  const d = median(roundDifferences(app, bare));
  return Number.isNaN(d) ? '—' : `${d > 0 ? '+' : ''}${d.toFixed(0)}`;
}

/**
 * The rounds in which the app was slower, of those that differ, and whether that many could come by chance
 * where neither is slower (a sign test: "slower" where the chance is under 5%).
 */
function slowerIn(app: number[], bare: number[]): string {
  const differences = roundDifferences(app, bare);
  const differing = differences.filter((d) => d !== 0).length;
  const slower = differences.filter((d) => d > 0).length;
  if (differing === 0) return '—';
  // the chance of `slower` or more of `differing` coin tosses
  let chance = 0;
  for (let k = slower; k <= differing; k++) chance += binomial(differing, k) / 2 ** differing;
  return `${slower} of ${differing}${chance < 0.05 ? ', slower' : ''}`;
}

function binomial(n: number, k: number): number {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return c;
}

/** The table: each tap's median in the app and on the bare page, and which goals it meets. */
function printTaps(figures: Map<string, number[]>) {
  console.log(
    `\ntaps, signed in with ${records} records, CPU ${cpuSlowdown}× slower, 390×844: from the input to the` +
      ` next paint after its handlers (Event Timing; Back: popstate to the frame after), median of ${rounds}`,
  );
  const w = [44, 10, 11, 10, 16, 16];
  const line = (cells: string[]) =>
    console.log(`  ${cells.map((c, i) => (i === 0 ? c.padEnd(w[i]) : c.padStart(w[i]))).join('')}`);
  line(['tap', 'app (ms)', against ? 'other (ms)' : 'bare (ms)', 'in turn', 'goals met', 'app slower in']);
  for (const step of [...steps, ...drawerEntrySteps, ...contactSteps, ...exitSteps].filter(isPicked)) {
    const app = figures.get(`${step.name}\tapp`) ?? [];
    const bare = figures.get(`${step.name}\tbare`) ?? [];
    const [a, b] = [median(app), median(bare)];
    const met = [a <= goalMs ? `≤ ${goalMs}` : '', a <= b ? '≤ bare' : ''].filter(Boolean).join(', ');
    line([step.name, cell(a), cell(b), inTurn(app, bare), met || 'no', slowerIn(app, bare)]);
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const service = await startService({ port: 0 });
  const dirs = ['app', 'bare'].map((n) => fs.mkdtempSync(path.join(os.tmpdir(), `quorvell-taps-${n}-`)));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    service.setSwitch('sweepstakes.json', { kind: 'records', count: records });
    await Promise.all([
      buildWeb(service.host, dirs[0], { sourceMaps: true }),
      against
        ? buildWeb(service.host, dirs[1], { sourceMaps: true, tree: against })
        : buildBaseline(service.host, dirs[1], { sourceMaps: true }),
    ]);
    for (const dir of dirs) servers.push(await serveStatic(dir));
    browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
    const sites: Sites = {
      browser,
      profile: await demoProfile(service),
      // the bare list's rows draw what the app's cards show: a tab or a sort choice takes the same rows out
      url: {
        app: servers[0].url,
        bare: against ? servers[1].url : `${servers[1].url}?taps${plainRows ? '' : '&cards'}`,
      },
      dir: { app: dirs[0], bare: dirs[1] },
    };
    // the same sites with the bare page's address taking more
    const bareWith = (more: string): Sites => ({
      ...sites,
      url: { ...sites.url, bare: sites.url.bare + more },
    });
    const screens = against ? sites : bareWith(process.env.BENCH_TAP_BARE === 'list' ? '' : '&screens');
    const figures = new Map<string, number[]>();
    // every page starts from the service's first entries and favourites: an entry left by the round before
    // would have "Enter" tapped on a card further down, while the list draws the cards scrolled to
    const first = structuredClone({ entries: service.data.entries, favorites: service.data.favorites });
    const run = async (on: Sites, site: SiteName, list: Step[]) => {
      Object.assign(service.data, structuredClone(first));
      await runSteps(on, site, list, figures);
    };
    const order: SiteName[] = ['app', 'bare'];
    const only = process.env.BENCH_TAP_ONLY;
    for (let round = 0; round < (traced ? 1 : only === 'scroll' ? 0 : rounds); round++) {
      for (const site of round % 2 ? [...order].reverse() : order) {
        await run(sites, site, steps);
        await run(screens, site, drawerEntrySteps);
        await run(sites, site, contactSteps);
        await run(sites, site, exitSteps);
      }
    }
    if (traced) return;
    if (only !== 'scroll') printTaps(figures);
    if (only === 'taps') return;
    console.log(
      `\ntouch scroll through the ${records} cards, frames over ${slowFrameMs} ms, CPU ${cpuSlowdown}×,` +
        ` ${scrollRounds} rounds in turn (the order turning)`,
    );
    const shares: Record<SiteName, number[]> = { app: [], bare: [] };
    for (let round = 0; round < scrollRounds; round++) {
      for (const site of round % 2 ? [...order].reverse() : order) {
        const r = await scrollFrames(sites, site);
        const share = (100 * r.slow) / Math.max(1, r.frames);
        shares[site].push(share);
        console.log(
          `  ${site.padEnd(6)} ${r.slow} of ${r.frames} frames (${share.toFixed(1)}%)` +
            `${r.reached ? '' : ', the last card not reached'}`,
        );
      }
    }
    const shown = (site: SiteName) => `${median(shares[site]).toFixed(1)}%`;
    console.log(`  median: app ${shown('app')}, bare ${shown('bare')}`);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await service.close();
    // a dump's traces are read with the builds' source maps
    if (process.env.BENCH_TAP_DUMP) console.log(`the builds kept: ${dirs.join(', ')}`);
    else for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
