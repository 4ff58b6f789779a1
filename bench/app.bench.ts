// npm run bench: the web app against a bare react-native-web page (bench/baseline/) that fetches the same
// feed and lists it, both built here and measured in the same run, in Chromium against the local service:
//   - a signed-in cold start to the first feed card, against the bare page's first row (CPU slowed 4×);
//   - the JavaScript loaded before the first screen shows, gzipped;
//   - 200 navigations through the side menu: heap, DOM, live timers and Back listeners, and the renders
//     of the whole tree while the top screen is idle (and whether the screens beneath render);
//   - the requests of each journey against the number that the behaviour asks for;
//   - each tab's first visit against later ones;
//   - a trace of one cold start.
// BENCH_ONLY=cold,requests,stack,tabs,trace runs only those parts; BENCH_COLD_ROUNDS=N sets the cold starts
// per site, BENCH_TAB_ROUNDS=N the fresh pages of the tab visits.
// Figures only: nothing here passes or fails on a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import { startService, type RunningService } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { takeAppScreens } from './appScreens';
import { buildBaseline } from './baseline/build';
import { median, phoneContext, recordFirstShown, waitFirstShown as waitShown } from './coldStart';
import { demoProfile } from './demoProfile';
import { installPageCounters, pageScript, type CounterFigures } from './pageCounters';
import { quiet } from './quiet';
import { printTrace, readTrace, recordTrace } from './startTrace';

const coldRounds = Number(process.env.BENCH_COLD_ROUNDS ?? 7);
const cpuSlowdown = 4;
const navigations = 200;
const idleWindowMs = 5000;
/** a request after this long without one, and none open, ends a journey's count */
const quietMs = 500;
const patience = 30000;

interface Site {
  name: 'app' | 'baseline' | 'same-work' | 'same-steps' | 'same-html';
  url: string;
  dir: string;
  /** what shows once the list is on screen */
  firstRow: string;
}

interface Setup {
  browser: Browser;
  service: RunningService;
  /** the service's request lines ("POST /api/enter.json 200") since the start */
  serviceLog: string[];
  app: Site;
  baseline: Site;
  /** the bare page doing the app's start's network and store work (bench/baseline/main.tsx) */
  sameWork: Site;
  /** the same work, then the app's own screens of a start drawn by React with no components (bench/appScreens.ts) */
  sameSteps: Site;
  /** the same work, then the app's first screen set as the page's HTML */
  sameHtml: Site;
  profile: string;
}

async function newContext(setup: Setup, signedIn: boolean): Promise<BrowserContext> {
  const context = await setup.browser.newContext(phoneContext);
  if (signedIn)
    await context.addInitScript((text) => localStorage.setItem('login_profile', text), setup.profile);
  return context;
}

const waitFirstShown = (page: Page, what: string) => waitShown(page, what, patience);

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (app: number, baseline: number) => (baseline > 0 ? `${(app / baseline).toFixed(2)}×` : '—');

function row(cells: string[], widths: number[]) {
  console.log(`  ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('')}`);
}

// ---- cold start and the JavaScript before the first screen ----

interface ColdStart {
  ms: number;
  /** the .js files loaded by the time the first row showed, by path */
  scripts: string[];
}

async function coldStart(setup: Setup, site: Site, signedIn = true, selector = site.firstRow) {
  const context = await newContext(setup, signedIn);
  try {
    await context.addInitScript({ content: pageScript(recordFirstShown, selector) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(site.url, { waitUntil: 'commit' });
    const ms = await waitFirstShown(page, `${site.name}: ${selector}`);
    const scripts = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((e) => new URL(e.name).pathname)
          .filter((p) => p.endsWith('.js')),
      ms,
    );
    return { ms, scripts } satisfies ColdStart;
  } finally {
    await context.close();
  }
}

/** gzip at its highest level, as a static host compresses once and serves many times */
const gzipped = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function scriptBytes(site: Site, scripts: string[]) {
  return [...new Set(scripts)].reduce((sum, p) => sum + gzipped(path.join(site.dir, p)), 0);
}

function allScriptBytes(site: Site) {
  const files = fs.readdirSync(path.join(site.dir, 'assets')).filter((f) => f.endsWith('.js'));
  return {
    files: files.length,
    bytes: files.reduce((sum, f) => sum + gzipped(path.join(site.dir, 'assets', f)), 0),
  };
}

async function benchColdStart(setup: Setup) {
  const { app, baseline, sameWork, sameSteps, sameHtml } = setup;
  const sites = [app, baseline, sameWork, sameSteps, sameHtml];
  const times: Record<Site['name'], number[]> = {
    app: [],
    baseline: [],
    'same-work': [],
    'same-steps': [],
    'same-html': [],
  };
  const last: Partial<Record<Site['name'], ColdStart>> = {};
  // a warm-up of each, then rounds in turn, the order turning each round
  for (const site of sites) await coldStart(setup, site);
  for (let i = 0; i < coldRounds; i++) {
    for (let k = 0; k < sites.length; k++) {
      const site = sites[(i + k) % sites.length];
      const r = await coldStart(setup, site);
      times[site.name].push(r.ms);
      last[site.name] = r;
    }
  }
  const a = median(times.app);
  const b = median(times.baseline);
  const s = median(times['same-work']);
  console.log(
    `\ncold start, signed in, fresh profile, CPU ${cpuSlowdown}× slower: navigation to the first feed card` +
      ` (app) and to the first row (the one-request page, and the page doing the same network and store` +
      ` work), median of ${coldRounds} after a warm-up`,
  );
  const w = [20, 10, 13, 11, 14, 13, 14];
  row(['', 'app', 'one-request', 'same-work', 'app/one-req.', 'app/same-w.', 'goal'], w);
  row(
    ['first row (ms)', a.toFixed(0), b.toFixed(0), s.toFixed(0), ratio(a, b), ratio(a, s), '≤ 1.2× same'],
    w,
  );
  // the floor: the app's own elements of the same start, with nothing of the app drawing them
  const f = median(times['same-steps']);
  const h = median(times['same-html']);
  console.log(
    `  the app's own splash, home screen and first screen, element for element, drawn by React with no` +
      ` components after the same work: ${f.toFixed(0)} ms, ${ratio(f, s)} the same-work page` +
      ` (the app ${ratio(a, f)} that); its first screen set as HTML, no React: ${h.toFixed(0)} ms, ${ratio(h, s)}`,
  );
  for (const site of sites)
    console.log(`  rounds (ms), ${site.name}: ${times[site.name].map((t) => t.toFixed(0)).join(' ')}`);

  // the JavaScript: what the signed-in start loaded by its first card, and a visitor's by the login screen
  const signedOut = await coldStart(setup, app, false, '[data-testid="login.screen"]');
  const appIn = scriptBytes(app, last.app?.scripts ?? []);
  const appOut = scriptBytes(app, signedOut.scripts);
  const base = scriptBytes(baseline, last.baseline?.scripts ?? []);
  const appAll = allScriptBytes(app);
  const baseAll = allScriptBytes(baseline);
  console.log('\nJavaScript loaded before the first screen shows, gzipped (level 9)');
  const v = [40, 12, 12, 10, 8];
  row(['', 'app', 'baseline', 'ratio', 'goal'], v);
  row(['signed in, by the first feed card', kib(appIn), kib(base), ratio(appIn, base), '≤ 1.3×'], v);
  row(['a visitor, by the login screen', kib(appOut), kib(base), ratio(appOut, base), '≤ 1.3×'], v);
  row(
    [
      'the whole build',
      `${kib(appAll.bytes)}`,
      `${kib(baseAll.bytes)}`,
      ratio(appAll.bytes, baseAll.bytes),
      '',
    ],
    v,
  );
  console.log(
    `  (app: ${new Set(last.app?.scripts).size} of ${appAll.files} files signed in,` +
      ` ${new Set(signedOut.scripts).size} for a visitor; baseline: ${baseAll.files} file)`,
  );
}

// ---- 200 navigations through the side menu ----

interface Heap {
  used: number;
  nodes: number;
}

async function heapNow(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    return { used: usedSize, nodes };
  } finally {
    await cdp.detach();
  }
}

const counters = (page: Page): Promise<CounterFigures> =>
  page.evaluate('window.__counters.read()') as Promise<CounterFigures>;
const resetCounters = (page: Page) => page.evaluate('window.__counters.reset()');

/** Opens the drawer from the top screen's header and presses "Home", `count` times, in the page. */
function navigateThroughMenu(count: number) {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const all = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  const until = async (what: string, test: () => boolean) => {
    for (let i = 0; i < 2000; i++) {
      if (test()) return;
      await frame();
    }
    throw new Error(`never: ${what}`);
  };
  const shown = (e: Element | undefined) => !!e && e.getBoundingClientRect().height > 0;
  return (async () => {
    for (let i = 0; i < count; i++) {
      const screens = all('home.screen');
      screens[screens.length - 1].querySelector<HTMLElement>('[data-testid="home.drawer"]')?.click();
      await until('the drawer opens', () => all('drawer.open').length === 1);
      all('menu.home')[0].click();
      await until('a new home screen with its first card', () => {
        const now = all('home.screen');
        return (
          now.length === screens.length + 1 &&
          shown(now[now.length - 1].querySelector('[data-testid="feed.card.0"]') ?? undefined)
        );
      });
    }
  })();
}

/** The bare page: #N stacks N copies of the list; each step adds one and waits for its first row. */
function stackBaselineCopies(count: number) {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const rows = () =>
    Array.from(document.querySelectorAll('[data-testid="baseline.row.0"]')).filter(
      (e) => e.getBoundingClientRect().height > 0,
    ).length;
  return (async () => {
    for (let i = 0; i < count; i++) {
      const copies = Number(location.hash.slice(1)) || 1;
      const before = document.querySelectorAll('[data-testid="baseline.row.0"]').length;
      location.hash = `#${copies + 1}`;
      for (let k = 0; ; k++) {
        if (document.querySelectorAll('[data-testid="baseline.row.0"]').length > before && rows() === 1)
          break;
        if (k > 2000) throw new Error('never: a new copy with its first row');
        await frame();
      }
    }
  })();
}

interface StackFigures {
  before: Heap;
  after: Heap;
  counters: CounterFigures;
  /** during the pushes */
  pushes: CounterFigures;
  /** while the top screen changes tab and back */
  tabChange?: CounterFigures;
}

async function stackOf(setup: Setup, site: Site): Promise<StackFigures> {
  const context = await newContext(setup, true);
  try {
    await context.addInitScript({ content: pageScript(installPageCounters) });
    const page = await context.newPage();
    const settled = quiet(page, { quietMs, patience });
    await page.goto(site.url);
    await page.locator(site.firstRow).first().waitFor({ timeout: patience });
    await settled();
    const before = await heapNow(page);
    await resetCounters(page);
    const step = site.name === 'app' ? navigateThroughMenu : stackBaselineCopies;
    for (let done = 0; done < navigations; done += 20) await page.evaluate(pageScript(step, 20));
    await settled();
    const pushes = await counters(page);
    const after = await heapNow(page);
    // the top screen idle: the countdowns of its cards tick
    await resetCounters(page);
    await page.waitForTimeout(idleWindowMs);
    const idle = await counters(page);
    let tabChange;
    if (site.name === 'app') {
      await resetCounters(page);
      const top = page.getByTestId('home.screen').last();
      await top.getByTestId('home.tab.0').click();
      await top.getByTestId('mysweepstakes.card.0').waitFor();
      await top.getByTestId('home.tab.6').click();
      await top.getByTestId('feed.card.0').waitFor();
      await settled();
      tabChange = await counters(page);
    }
    return { before, after, counters: idle, pushes, tabChange };
  } finally {
    await context.close();
  }
}

async function benchStack(setup: Setup) {
  const app = await stackOf(setup, setup.app);
  const base = await stackOf(setup, setup.baseline);
  const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;
  const per = (f: StackFigures) => (f.after.used - f.before.used) / navigations;
  const perNodes = (f: StackFigures) => (f.after.nodes - f.before.nodes) / navigations;
  console.log(
    `\n${navigations} navigations through the side menu, each a new home screen that stays mounted` +
      ` (baseline: ${navigations} more copies of its list, each hidden under the next)`,
  );
  const w = [44, 12, 12, 10];
  row(['', 'app', 'baseline', 'ratio'], w);
  row(
    ['JS heap before', mb(app.before.used), mb(base.before.used), ratio(app.before.used, base.before.used)],
    w,
  );
  row(['JS heap after', mb(app.after.used), mb(base.after.used), ratio(app.after.used, base.after.used)], w);
  row(['JS heap per instance', kib(per(app)), kib(per(base)), ratio(per(app), per(base))], w);
  row(
    [
      'DOM nodes per instance',
      perNodes(app).toFixed(0),
      perNodes(base).toFixed(0),
      ratio(perNodes(app), perNodes(base)),
    ],
    w,
  );
  const c = app.counters;
  const d = base.counters;
  row(
    [
      'live timeouts / intervals at the end',
      `${c.timeouts} / ${c.intervals}`,
      `${d.timeouts} / ${d.intervals}`,
      '',
    ],
    w,
  );
  row(['Back (popstate) listeners at the end', String(c.popstate), String(d.popstate), ''], w);
  const s = idleWindowMs / 1000;
  console.log(`  the top screen idle for ${s} s (its countdowns ticking):`);
  row(['  commits per second', (c.commits / s).toFixed(1), (d.commits / s).toFixed(1), ''], w);
  row(['  component renders per second', (c.renders / s).toFixed(1), (d.renders / s).toFixed(1), ''], w);
  row(
    ['  ... in the screens beneath', ((c.coveredRenders + c.otherHiddenRenders) / s).toFixed(1), '', ''],
    w,
  );
  const p = app.pushes;
  console.log(`  during the ${navigations} pushes:`);
  row(
    [
      '  commits per push',
      (p.commits / navigations).toFixed(1),
      (base.pushes.commits / navigations).toFixed(1),
      '',
    ],
    w,
  );
  row(
    [
      '  component renders per push',
      (p.renders / navigations).toFixed(0),
      (base.pushes.renders / navigations).toFixed(0),
      '',
    ],
    w,
  );
  row(['  ... in the screen just covered, per push', (p.coveredRenders / navigations).toFixed(1), '', ''], w);
  row(['  ... in the other screens beneath, in all', String(p.otherHiddenRenders), '', ''], w);
  if (app.tabChange) {
    const t = app.tabChange;
    console.log('  the top screen to My Entries and back to Home:');
    row(['  component renders', String(t.renders), '', ''], w);
    row(['  ... in the screens beneath', String(t.coveredRenders + t.otherHiddenRenders), '', ''], w);
  }
}

// ---- requests per journey ----

interface Count {
  /** the service's interface, pictures left out */
  calls: string[];
  preflights: number;
}

/** Counts the page's calls to the service while `act` runs and until the page is quiet. */
async function countCalls(setup: Setup, page: Page, act: () => Promise<unknown>): Promise<Count> {
  const calls: string[] = [];
  const host = setup.service.host;
  const onRequest = (r: import('playwright-core').Request) => {
    const url = new URL(r.url());
    if (url.host === host && url.pathname.startsWith('/api/') && r.resourceType() !== 'image')
      calls.push(`${r.method()} ${url.pathname.replace('/api/', '')}`);
  };
  page.on('request', onRequest);
  const settled = quiet(page, { quietMs, patience });
  const logged = setup.serviceLog.length;
  try {
    await act();
    await settled();
  } finally {
    page.off('request', onRequest);
  }
  const preflights = setup.serviceLog.slice(logged).filter((l) => l.startsWith('OPTIONS /api/')).length;
  return { calls, preflights };
}

interface Journey {
  name: string;
  /** what the behaviour asks for, in the order made */
  required: string[];
  count: Count;
}

async function benchRequests(setup: Setup) {
  const journeys: Journey[] = [];
  const feedList = 'POST sweepstakes.json';
  const ads = 'GET advertisements.json';
  const homeStart = ['POST isuserexist.json', feedList, ads];

  // signed in: the splash's list, then the home screen's user check, the feed and its ad footer
  let context = await newContext(setup, true);
  let page = await context.newPage();
  const top = () => page.getByTestId('home.screen').last();
  journeys.push({
    name: 'start signed in',
    required: ['GET sweepstakes.json', ...homeStart],
    count: await countCalls(setup, page, async () => {
      await page.goto(setup.app.url);
      await top().getByTestId('feed.card.0').waitFor();
    }),
  });
  const card = (part: string) => top().getByTestId(`feed.card.0.${part}`);
  journeys.push({
    name: 'enter (open to enter)',
    required: ['POST enter.json', feedList],
    count: await countCalls(setup, page, async () => {
      await card('enter').click();
      await page.getByTestId('entry.popup').waitFor();
    }),
  });
  await page.getByTestId('entry.ok').click();
  await page.getByTestId('ad.interstitial').waitFor();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  journeys.push({
    name: 'favourite',
    required: ['POST favoriteMarkUnmark.json', feedList],
    count: await countCalls(setup, page, async () => {
      await card('heart').click();
      await page.getByTestId('alert').waitFor();
      await card('heart').waitFor();
    }),
  });
  await page.getByTestId('alert').getByRole('button', { name: 'OK' }).click();
  // each tab's list (the profile: the states) and its ad footer's advertisements
  const tabs: [string, string, string, string[]][] = [
    // the header's profile button shows on the feed only
    ['profile (5)', 'home.profile', 'profile.update', ['GET getzones.json']],
    ['My Entries (0)', 'home.tab.0', 'mysweepstakes.card.0', ['POST mysweepstakes.json', ads]],
    ['My Favorites (1)', 'home.tab.1', 'myfavorites.card.0', ['POST myfavorites.json', ads]],
    ['Winners (2)', 'home.tab.2', 'winners.row.0', ['POST winners.json', ads]],
    ['Home (6)', 'home.tab.6', 'feed.card.0', [feedList, ads]],
  ];
  for (const [name, tab, shows, required] of tabs) {
    journeys.push({
      name: `tab ${name}`,
      required,
      count: await countCalls(setup, page, async () => {
        await top().getByTestId(tab).click();
        await top().getByTestId(shows).first().waitFor();
      }),
    });
  }
  await context.close();

  // a visitor: the splash and the login screen ask for nothing; the sign-in, its prefetch, then home
  context = await newContext(setup, false);
  page = await context.newPage();
  journeys.push({
    name: 'start signed out',
    required: [],
    count: await countCalls(setup, page, async () => {
      await page.goto(setup.app.url);
      await page.getByTestId('login.screen').waitFor();
    }),
  });
  journeys.push({
    name: 'sign in',
    required: ['POST signin.json', feedList, ...homeStart],
    count: await countCalls(setup, page, async () => {
      await page.getByTestId('login.email').fill(demoAccount.email);
      await page.getByTestId('login.password').fill(demoAccount.password);
      await page.getByTestId('login.submit').click();
      await top().getByTestId('feed.card.0').waitFor();
    }),
  });
  await context.close();

  // the bare page's start, for scale
  context = await newContext(setup, true);
  page = await context.newPage();
  const bare = await countCalls(setup, page, async () => {
    await page.goto(setup.baseline.url);
    await page.locator(setup.baseline.firstRow).waitFor();
  });
  await context.close();

  console.log(
    '\nrequests to the service per journey (pictures left out), against what the behaviour asks for',
  );
  const w = [24, 10, 8, 12, 8];
  row(['journey', 'required', 'app', 'preflights', 'extra'], w);
  let extra = 0;
  for (const j of journeys) {
    const over = j.count.calls.length - j.required.length;
    extra += Math.max(0, over);
    row(
      [
        j.name,
        String(j.required.length),
        String(j.count.calls.length),
        String(j.count.preflights),
        over ? `${over > 0 ? '+' : ''}${over}` : '',
      ],
      w,
    );
    const missing = j.required.filter(
      (r, i) => j.required.indexOf(r) === i && countOf(j.required, r) > countOf(j.count.calls, r),
    );
    const unasked = j.count.calls.filter(
      (r, i) => j.count.calls.indexOf(r) === i && countOf(j.count.calls, r) > countOf(j.required, r),
    );
    if (missing.length || unasked.length)
      console.log(
        `    made: ${j.count.calls.join(', ')}` +
          (missing.length ? `; missing: ${missing.join(', ')}` : '') +
          (unasked.length ? `; not asked for: ${unasked.join(', ')}` : ''),
      );
  }
  row(['baseline start', '1', String(bare.calls.length), String(bare.preflights), ''], w);
  console.log(`  extra calls in all: ${extra}`);
}

// ---- the first visit of a tab against a later one ----

const tabRounds = Number(process.env.BENCH_TAB_ROUNDS ?? 5);
const laterVisits = 3;

/** In the page: chooses a tab of the top home screen and resolves, by the page's clock, once `shows` is on screen. */
function visitTab([tab, shows]: [string, string]): Promise<number> {
  const last = (id: string) => {
    const all = document.querySelectorAll(`[data-testid="home.screen"]`);
    return all[all.length - 1]?.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  };
  return new Promise((resolve) => {
    const start = performance.now();
    last(tab)?.click();
    const look = () => {
      const element = last(shows);
      if (element && element.getBoundingClientRect().height > 0) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * Each tab's first visit in a started app (signed in, once its idle moment has passed) against later
 * visits of it, each from the feed, until the tab's first row shows; medians over fresh pages.
 */
async function benchTabVisits(setup: Setup) {
  const tabs: [string, string, string][] = [
    ['My Entries', 'home.tab.0', 'mysweepstakes.card.0'],
    ['My Favorites', 'home.tab.1', 'myfavorites.card.0'],
    ['Winners', 'home.tab.2', 'winners.row.0'],
  ];
  const first = new Map<string, number[]>();
  const later = new Map<string, number[]>();
  for (let round = 0; round < tabRounds; round++) {
    const context = await newContext(setup, true);
    try {
      const page = await context.newPage();
      // the started app fetches the tabs' code at its first idle moment: the last tab's code has come
      const code = page.waitForResponse(/\/assets\/WinnersView-[^/]*\.js$/, { timeout: patience });
      await page.goto(setup.app.url);
      await page.getByTestId('feed.card.0').first().waitFor({ timeout: patience });
      await code;
      const settled = quiet(page, { quietMs, patience });
      await settled();
      const visit = async (tab: string, shows: string) => {
        const ms = (await page.evaluate(pageScript(visitTab, [tab, shows]))) as number;
        await page.evaluate(pageScript(visitTab, ['home.tab.6', 'feed.card.0']));
        await settled();
        return ms;
      };
      for (const [name, tab, shows] of tabs)
        first.set(name, [...(first.get(name) ?? []), await visit(tab, shows)]);
      for (const [name, tab, shows] of tabs)
        for (let i = 0; i < laterVisits; i++)
          later.set(name, [...(later.get(name) ?? []), await visit(tab, shows)]);
    } finally {
      await context.close();
    }
  }
  console.log(
    `\ntab visits from the feed to the tab's first row, signed in, after the start's idle moment ` +
      `(medians of ${tabRounds} pages; later: ${laterVisits} visits each; goal: first within 1.2× of later)`,
  );
  const w = [16, 12, 12, 10];
  row(['tab', 'first', 'later', 'ratio'], w);
  for (const [name] of tabs) {
    const f = median(first.get(name) ?? []);
    const l = median(later.get(name) ?? []);
    row([name, `${f.toFixed(0)} ms`, `${l.toFixed(0)} ms`, ratio(f, l)], w);
  }
}

// ---- a trace of one cold start ----

async function benchTrace(setup: Setup) {
  // the same-work page's trace beside the app's: what the app does over the same work
  for (const site of [setup.app, setup.sameWork]) {
    const context = await newContext(setup, true);
    try {
      await context.addInitScript({ content: pageScript(recordFirstShown, site.firstRow) });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      let shownAt = NaN;
      const events = await recordTrace(page, async () => {
        await page.goto(site.url, { waitUntil: 'commit' });
        shownAt = await waitFirstShown(page, `${site.name}: the first row`);
        // the frame that shows it, and its tasks, in the trace too
        await page.waitForTimeout(300);
      });
      console.log(`\na trace of one cold start, signed in, CPU ${cpuSlowdown}× slower (${site.name})`);
      printTrace(readTrace(events, site.dir), shownAt);
    } finally {
      await context.close();
    }
  }
}

/** BENCH_ONLY=cold,requests,stack,tabs,trace runs only those parts (all by default) */
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part: string) => !only || only.includes(part);

const countOf = (list: string[], item: string) => list.filter((x) => x === item).length;

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const serviceLog: string[] = [];
  const service = await startService({ port: 0, log: (line) => serviceLog.push(line) });
  const dirs = ['app', 'baseline'].map((n) => fs.mkdtempSync(path.join(os.tmpdir(), `quorvell-bench-${n}-`)));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    await Promise.all([
      buildWeb(service.host, dirs[0], { sourceMaps: true }),
      buildBaseline(service.host, dirs[1], { sourceMaps: true }),
    ]);
    for (const dir of dirs) servers.push(await serveStatic(dir));
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: quietChromiumArgs,
    });
    const setup: Setup = {
      browser,
      service,
      serviceLog,
      profile: await demoProfile(service),
      app: { name: 'app', url: servers[0].url, dir: dirs[0], firstRow: '[data-testid="feed.card.0"]' },
      baseline: {
        name: 'baseline',
        url: servers[1].url,
        dir: dirs[1],
        firstRow: '[data-testid="baseline.row.0"]',
      },
      sameWork: {
        name: 'same-work',
        url: `${servers[1].url}?same-work`,
        dir: dirs[1],
        firstRow: '[data-testid="baseline.row.0"]',
      },
      sameSteps: {
        name: 'same-steps',
        url: `${servers[1].url}?same-steps`,
        dir: dirs[1],
        firstRow: '[data-testid="feed.card.0"]',
      },
      sameHtml: {
        name: 'same-html',
        url: `${servers[1].url}?same-html`,
        dir: dirs[1],
        firstRow: '[data-testid="feed.card.0"]',
      },
    };
    await takeAppScreens(browser, setup.app.url, setup.profile, dirs[1]);
    console.log('\nthe app against a bare react-native-web page that fetches and lists the same feed');
    if (wanted('cold')) await benchColdStart(setup);
    if (wanted('requests')) await benchRequests(setup);
    if (wanted('stack')) await benchStack(setup);
    if (wanted('tabs')) await benchTabVisits(setup);
    if (wanted('trace')) await benchTrace(setup);
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await service.close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}

void main();
