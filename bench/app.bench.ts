// npm run bench: the app's start, JavaScript, stack, requests, tab visits and a start's trace, against the
// bare pages of bench/baseline/ in the same run (docs/benchmarks.md says how, and its settings).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import type { Locator, Page, Request } from 'playwright-core';
import { fillSignIn } from '../e2e/forms';
import { takeAppScreens } from './appScreens';
import { installPageCounters, type CounterFigures } from './pageCounters';
import { cpuSlowdown, inTurns, kib, median, pageScript, patience, phonePage, quiet, ratio } from './common';
import { firstShown, row, viewsFetched, withBench, type Bench } from './common';

const coldRounds = Number(process.env.BENCH_COLD_ROUNDS ?? 7);
const tabRounds = Number(process.env.BENCH_TAB_ROUNDS ?? 5);
const only = process.env.BENCH_ONLY?.split(',');
const [navigations, idleWindowMs, laterVisits] = [200, 5000, 3];

/** a site: its name, address, build folder, and what shows once its list is on screen */
type Site = { name: string; url: string; dir: string; firstRow: string };
type Setup = Bench & { all: Site[] };
const serviceLog: string[] = [];

const card = '[data-testid="feed.card.0"]';
const bareRow = '[data-testid="baseline.row.0"]';
const feedList = 'POST sweepstakes.json';
const ads = 'GET advertisements.json';
/** the home screen's tabs: the name, the tab, what shows once its list is drawn, the list's call */
const homeTabs = [
  ['My Entries', 'home.tab.0', 'mysweepstakes.card.0', 'POST mysweepstakes.json'],
  ['My Favorites', 'home.tab.1', 'myfavorites.card.0', 'POST myfavorites.json'],
  ['Winners', 'home.tab.2', 'winners.row.0', 'POST winners.json'],
  ['Home', 'home.tab.6', 'feed.card.0', feedList],
] as const;

/** ms to the first row, and the .js files loaded by then */
async function coldStart({ browser, profile }: Setup, site: Site, signedIn = true, selector = site.firstRow) {
  const { context, page } = await phonePage(browser, signedIn ? profile : undefined, true);
  const ms = await firstShown(page, site.url, selector, `${site.name}: ${selector}`);
  const timings = "performance.getEntriesByType('resource').map((e) => e.toJSON())";
  const loaded = (await page.evaluate(timings)) as PerformanceResourceTiming[];
  await context.close();
  const scripts = loaded.filter((e) => e.responseEnd <= ms && e.name.endsWith('.js'));
  return { ms, scripts: new Set(scripts.map((e) => new URL(e.name).pathname)) };
}

/** gzip at its highest level, as a static host compresses once and serves many times */
const gzipped = (dir: string, files: Iterable<string>) =>
  [...files].reduce((s, f) => s + zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length, 0);
const builtScripts = (dir: string) =>
  fs.readdirSync(path.join(dir, 'assets')).flatMap((f) => (f.endsWith('.js') ? [`assets/${f}`] : []));

async function cold(setup: Setup) {
  const runs = await inTurns(setup.all, coldRounds, (site) => coldStart(setup, site));
  const times = runs.map((r) => r.map(({ ms }) => ms));
  const [a, b, s, f, h] = times.map(median);
  console.log(
    `\ncold start, signed in, fresh profile, CPU ${cpuSlowdown}× slower: navigation to the first feed card` +
      ` (app) and to the first row (the one-request page, and the page doing the same network and store` +
      ` work), median of ${coldRounds} after a warm-up`,
  );
  const w = [20, 10, 13, 11, 14, 13, 14];
  row(['', 'app', 'one-request', 'same-work', 'app/one-req.', 'app/same-w.', 'goal'], w);
  row(['first row (ms)', ...[a, b, s].map((t) => t.toFixed(0)), ratio(a, b), ratio(a, s), '≤ 1.2× same'], w);
  console.log(
    `  the app's own splash, home screen and first screen, element for element, drawn by React with no` +
      ` components after the same work: ${f.toFixed(0)} ms, ${ratio(f, s)} the same-work page` +
      ` (the app ${ratio(a, f)} that); its first screen set as HTML, no React: ${h.toFixed(0)} ms, ${ratio(h, s)}`,
  );
  setup.all.forEach((site, i) =>
    console.log(`  rounds (ms), ${site.name}: ${times[i].map((t) => t.toFixed(0)).join(' ')}`),
  );

  // the JavaScript: what the signed-in start loaded by its first card, and a visitor's by the login screen
  const [app, baseline] = setup.all;
  const [appIn, baseIn] = runs.map((r) => r[r.length - 1].scripts);
  const visitor = (await coldStart(setup, app, false, '[data-testid="login.screen"]')).scripts;
  const [appAll, baseAll] = [builtScripts(app.dir), builtScripts(baseline.dir)];
  const base = gzipped(baseline.dir, baseIn);
  console.log('\nJavaScript loaded before the first screen shows, gzipped (level 9)');
  const v = [40, 12, 12, 10, 8];
  row(['', 'app', 'baseline', 'ratio', 'goal'], v);
  const sizes = (a: number, b: number, goal = '≤ 1.3×') => [kib(a), kib(b), ratio(a, b), goal];
  row(['signed in, by the first feed card', ...sizes(gzipped(app.dir, appIn), base)], v);
  row(['a visitor, by the login screen', ...sizes(gzipped(app.dir, visitor), base)], v);
  row(['the whole build', ...sizes(gzipped(app.dir, appAll), gzipped(baseline.dir, baseAll), '')], v);
  console.log(
    `  (app: ${appIn.size} of ${appAll.length} files signed in,` +
      ` ${visitor.size} for a visitor; baseline: ${baseAll.length} file)`,
  );
}

/** In the page: `count` times, the drawer opened from the top screen's header and "Home" pressed (the app),
 * or one more copy of the list stacked by the address's #N (the bare page), each until its first row shows. */
async function pushes([count, app]: [number, boolean]) {
  const all = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  const shown = (e?: Element | null) => !!e && e.getBoundingClientRect().height > 0;
  const until = async (what: string, test: () => boolean) => {
    for (let i = 0; i < 2000 && !test(); i++) await new Promise(requestAnimationFrame);
    if (!test()) throw new Error(`never: ${what}`);
  };
  for (let i = 0; i < count; i++) {
    const [screens, copies] = [all('home.screen').length, all('baseline.row.0').length];
    if (app) {
      all('home.screen')[screens - 1].querySelector<HTMLElement>('[data-testid="home.drawer"]')?.click();
      await until('the drawer opens', () => all('drawer.open').length === 1);
      all('menu.home')[0].click();
    } else location.hash = `#${(Number(location.hash.slice(1)) || 1) + 1}`;
    await until('a new screen with its first row', () =>
      app
        ? shown(all('home.screen')[screens]?.querySelector('[data-testid="feed.card.0"]'))
        : all('baseline.row.0').length > copies && all('baseline.row.0').filter(shown).length === 1,
    );
  }
}

async function stackOf({ browser, profile }: Setup, site: Site) {
  const { context, page } = await phonePage(browser, profile);
  const take = () => page.evaluate('window.__takeCounters()') as Promise<CounterFigures>;
  const cdp = await context.newCDPSession(page);
  const heapNow = async () => {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { used: usedSize, nodes: await page.evaluate(() => document.querySelectorAll('*').length) };
  };
  await context.addInitScript({ content: pageScript(installPageCounters) });
  const settled = quiet(page);
  await page.goto(site.url);
  await page.locator(site.firstRow).first().waitFor({ timeout: patience });
  await settled();
  const before = await heapNow();
  await take();
  for (let done = 0; done < navigations; done += 20)
    await page.evaluate(pageScript(pushes, [20, site.name === 'app']));
  await settled();
  const pushed = await take();
  const after = await heapNow();
  // the top screen idle: the countdowns of its cards tick
  await page.waitForTimeout(idleWindowMs);
  const idle = await take();
  // the app's top screen to My Entries and back to Home
  for (const [, tab, shows] of site.name === 'app' ? [homeTabs[0], homeTabs[3]] : []) {
    await page.getByTestId('home.screen').last().getByTestId(tab).click();
    await page.getByTestId('home.screen').last().getByTestId(shows).waitFor();
  }
  await settled();
  const tabChange = await take();
  await context.close();
  return { before, after, idle, pushed, tabChange };
}

async function stack(setup: Setup) {
  const [app, base] = [await stackOf(setup, setup.all[0]), await stackOf(setup, setup.all[1])];
  const [s, n, t] = [idleWindowMs / 1000, navigations, app.tabChange];
  type Figures = typeof app;
  const w = [44, 12, 12, 10];
  const cells = (label: string, ofApp: string, ofBase = '', r = '') => row([label, ofApp, ofBase, r], w);
  const both = (label: string, of: (f: Figures) => number, shown: (v: number) => string, ratioed = false) =>
    cells(label, shown(of(app)), shown(of(base)), ratioed ? ratio(of(app), of(base)) : '');
  const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;
  const per = (k: 'used' | 'nodes') => (f: Figures) => (f.after[k] - f.before[k]) / n;
  const fixed = (digits: number) => (v: number) => v.toFixed(digits);
  const beneath = (f: CounterFigures) => f.coveredRenders + f.otherHiddenRenders;
  console.log(
    `\n${n} navigations through the side menu, each a new home screen that stays mounted` +
      ` (baseline: ${n} more copies of its list, each hidden under the next)`,
  );
  cells('', 'app', 'baseline', 'ratio');
  both('JS heap before', (f) => f.before.used, mb, true);
  both('JS heap after', (f) => f.after.used, mb, true);
  both('JS heap per instance', per('used'), kib, true);
  both('DOM nodes per instance', per('nodes'), fixed(0), true);
  const live = [app, base].map((f) => `${f.idle.timeouts} / ${f.idle.intervals}`);
  cells('live timeouts / intervals at the end', live[0], live[1]);
  both('Back (popstate) listeners at the end', (f) => f.idle.popstate, String);
  console.log(`  the top screen idle for ${s} s (its countdowns ticking):`);
  both('  commits per second', (f) => f.idle.commits / s, fixed(1));
  both('  component renders per second', (f) => f.idle.renders / s, fixed(1));
  cells('  ... in the screens beneath', (beneath(app.idle) / s).toFixed(1));
  console.log(`  during the ${n} pushes:`);
  both('  commits per push', (f) => f.pushed.commits / n, fixed(1));
  both('  component renders per push', (f) => f.pushed.renders / n, fixed(0));
  cells('  ... in the screen just covered, per push', (app.pushed.coveredRenders / n).toFixed(1));
  cells('  ... in the other screens beneath, in all', String(app.pushed.otherHiddenRenders));
  console.log('  the top screen to My Entries and back to Home:');
  cells('  component renders', String(t.renders));
  cells('  ... in the screens beneath', String(beneath(t)));
}

/** The page's calls to the service (pictures left out) and the preflights while `act` runs and until quiet. */
async function countCalls({ service }: Setup, page: Page, act: () => Promise<unknown>) {
  const calls: string[] = [];
  const onRequest = (r: Request) => {
    const { host, pathname } = new URL(r.url());
    if (host === service.host && pathname.startsWith('/api/') && r.resourceType() !== 'image')
      calls.push(`${r.method()} ${pathname.replace('/api/', '')}`);
  };
  page.on('request', onRequest);
  const [settled, logged] = [quiet(page), serviceLog.length];
  await act();
  await settled();
  page.off('request', onRequest);
  return { calls, preflights: serviceLog.slice(logged).filter((l) => l.startsWith('OPTIONS /api/')).length };
}

async function requests(setup: Setup) {
  const homeStart = ['POST isuserexist.json', feedList, ads];
  const w = [24, 10, 8, 12, 8];
  const countOf = (list: string[], item: string) => list.filter((x) => x === item).length;
  const beyond = (a: string[], b: string[]) => [...new Set(a)].filter((r) => countOf(a, r) > countOf(b, r));
  let page!: Page;
  let extra = 0;
  const open = async (profile?: string) => (page = (await phonePage(setup.browser, profile)).page);
  const inTop = (id: string) => page.getByTestId('home.screen').last().getByTestId(id).first();
  const onPage = (id: string) => page.getByTestId(id);
  /** taps (or opens an address), then waits for each of `shows` in turn */
  const step = async (tap: Locator | string, ...shows: Locator[]) => {
    await (typeof tap === 'string' ? page.goto(tap) : tap.click());
    for (const s of shows) await s.waitFor();
  };
  /** a step's calls: its row, and what it made where that is not what it asks for */
  const journey = async (name: string, required: string[], tap: Locator | string, ...shows: Locator[]) => {
    const { calls, preflights } = await countCalls(setup, page, () => step(tap, ...shows));
    const over = calls.length - required.length;
    extra += Math.max(0, over);
    const counts = [required.length, calls.length, preflights].map(String);
    row([name, ...counts, over ? `${over > 0 ? '+' : ''}${over}` : ''], w);
    const [missing, unasked] = [beyond(required, calls), beyond(calls, required)].map((l) => l.join(', '));
    const notes = [missing && `missing: ${missing}`, unasked && `not asked for: ${unasked}`].filter(Boolean);
    if (notes.length) console.log(`    ${[`made: ${calls.join(', ')}`, ...notes].join('; ')}`);
  };
  const [app, bare] = [setup.all[0].url, setup.all[1].url];
  console.log(
    '\nrequests to the service per journey (pictures left out), against what the behaviour asks for',
  );
  row(['journey', 'required', 'app', 'preflights', 'extra'], w);

  // signed in: the splash's list, then the home screen's user check, the feed and its ad footer
  await open(setup.profile);
  await journey('start signed in', ['GET sweepstakes.json', ...homeStart], app, inTop('feed.card.0'));
  const [enter, heart] = [inTop('feed.card.0.enter'), inTop('feed.card.0.heart')];
  await journey('enter (open to enter)', ['POST enter.json', feedList], enter, onPage('entry.popup'));
  await step(onPage('entry.ok'), onPage('ad.interstitial'));
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  await journey('favourite', ['POST favoriteMarkUnmark.json', feedList], heart, onPage('alert'), heart);
  await onPage('alert').getByRole('button', { name: 'OK' }).click();
  // the profile (its button shows on the feed only) asks for the states; each tab its list and ad footer
  await journey('tab profile (5)', ['GET getzones.json'], inTop('home.profile'), inTop('profile.update'));
  for (const [name, tab, shows, list] of homeTabs)
    await journey(`tab ${name} (${tab.slice(-1)})`, [list, ads], inTop(tab), inTop(shows));
  await page.context().close();

  // a visitor: the splash and the login screen ask for nothing; the sign-in, its prefetch, then home
  await open();
  await journey('start signed out', [], app, onPage('login.screen'));
  const signIn = ['POST signin.json', feedList, ...homeStart];
  await journey('sign in', signIn, await fillSignIn(page), inTop('feed.card.0'));
  await page.context().close();

  // the bare page's start, for scale
  await open(setup.profile);
  const bareStart = await countCalls(setup, page, () => step(bare, page.locator(bareRow)));
  await page.context().close();
  row(['baseline start', '1', String(bareStart.calls.length), String(bareStart.preflights), ''], w);
  console.log(`  extra calls in all: ${extra}`);
}

/** In the page: chooses a tab of the top home screen; by the page's clock, ms until `shows` shows. */
async function visitTab([tab, shows]: [string, string]) {
  const top = () => Array.from(document.querySelectorAll('[data-testid="home.screen"]')).at(-1);
  const inTop = (id: string) => top()?.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const start = performance.now();
  inTop(tab)?.click();
  do await new Promise(requestAnimationFrame);
  while (!(Number(inTop(shows)?.getBoundingClientRect().height) > 0));
  return performance.now() - start;
}

async function tabs({ browser, profile, all }: Setup) {
  const visited = homeTabs.slice(0, 3);
  const [first, later] = [visited.map((): number[] => []), visited.map((): number[] => [])];
  for (let round = 0; round < tabRounds; round++) {
    const { context, page } = await phonePage(browser, profile);
    await Promise.all([viewsFetched(page), page.goto(all[0].url)]);
    await page.locator(card).first().waitFor({ timeout: patience });
    const settled = quiet(page);
    await settled();
    const visit = async (i: number, times: number[][]) => {
      times[i].push((await page.evaluate(pageScript(visitTab, [visited[i][1], visited[i][2]]))) as number);
      await page.evaluate(pageScript(visitTab, ['home.tab.6', 'feed.card.0']));
      await settled();
    };
    for (const i of visited.keys()) await visit(i, first);
    for (const i of visited.keys()) for (let k = 0; k < laterVisits; k++) await visit(i, later);
    await context.close();
  }
  console.log(
    `\ntab visits from the feed to the tab's first row, signed in, after the start's idle moment ` +
      `(medians of ${tabRounds} pages; later: ${laterVisits} visits each; goal: first within 1.2× of later)`,
  );
  const w = [16, 12, 12, 10];
  row(['tab', 'first', 'later', 'ratio'], w);
  visited.forEach(([name], i) => {
    const [f, l] = [median(first[i]), median(later[i])];
    row([name, `${f.toFixed(0)} ms`, `${l.toFixed(0)} ms`, ratio(f, l)], w);
  });
}

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
type ProfileNode = { id: number; parent?: number; callFrame: CallFrame };
type Samples = { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] };
// dur: read of complete events (ph 'X') alone
type TraceEvent = { name: string; ph: string; ts: number; dur: number; pid: number; tid: number } & {
  id?: string;
  args?: { name?: string; data?: Samples & { startTime?: number } };
};

const traceCategories = `-* toplevel v8 v8.execute blink.user_timing loading devtools.timeline
  disabled-by-default-devtools.timeline disabled-by-default-devtools.timeline.frame
  disabled-by-default-v8.cpu_profiler`.split(/\s+/);

/** What a piece of JavaScript belongs to, from its original source file. */
function kindOf(source: string): string {
  if (/\/src\/(service\/localStore|platform\/web\/store)/.test(source)) return 'store';
  if (source.includes('/src/')) return 'app';
  if (/react-native-web\/.*(StyleSheet|styleq|createReactDOMStyle|preprocess|normalizeColor)/.test(source))
    return 'rnw styles';
  if (source.includes('react-native-web')) return 'rnw other';
  if (/\/(react-dom|scheduler|react)\//.test(source)) return 'react';
  return source ? 'other js' : 'dom calls';
}

const columns = 'react,rnw styles,rnw other,app,store,other js,style+layout,paint,gc'.split(',');
const styleWork = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const paintWork = new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'Commit', 'UpdateLayer']);

/** Chromium's performance trace of a cold start of the app and of the same-work page: the long tasks (50 ms
 * and more) of the main thread on the navigation's clock, each split by what ran in it, through the source maps. */
async function trace({ browser, profile, all }: Setup) {
  for (const site of [all[0], all[2]]) {
    const { context, page } = await phonePage(browser, profile, true);
    await browser.startTracing(page, { categories: traceCategories });
    const shownAt = await firstShown(page, site.url, site.firstRow, `${site.name}: the first row`);
    // the frame that shows it, and its tasks, in the trace too
    await page.waitForTimeout(300);
    const { traceEvents: events } = JSON.parse(String(await browser.stopTracing())) as {
      traceEvents: TraceEvent[];
    };
    await context.close();
    console.log(`\na trace of one cold start, signed in, CPU ${cpuSlowdown}× slower (${site.name})`);
    const thread = (e: TraceEvent) => `${e.pid}.${e.tid}`;
    const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X');
    const busy = (t: string) => tasks.reduce((s, e) => s + (thread(e) === t ? e.dur : 0), 0);
    // the renderer's main thread busiest in the trace
    const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const [main] = mains.map(thread).sort((a, b) => busy(b) - busy(a));
    const onMain = events.filter((e) => thread(e) === main);
    const navStart = onMain.find((e) => e.name === 'navigationStart')?.ts;
    if (navStart === undefined) throw new Error('the trace has no navigation on a renderer main thread');
    const ms = (ts: number) => (ts - navStart) / 1000;
    const round = (n: number) => String(Math.round(n));

    // the CPU profile of that thread: its nodes, and each sample's time
    const cpu = onMain.find((e) => e.name === 'Profile');
    const nodes = new Map<number, ProfileNode>();
    const samples: { ts: number; node: number }[] = [];
    let ts = Number(cpu?.args?.data?.startTime ?? cpu?.ts);
    for (const chunk of events.filter((e) => cpu && e.name === 'ProfileChunk' && e.id === cpu.id)) {
      const { cpuProfile, timeDeltas } = chunk.args?.data ?? {};
      for (const n of cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      cpuProfile?.samples?.forEach((node, i) => samples.push({ ts: (ts += timeDeltas?.[i] ?? 0), node }));
    }
    samples.sort((a, b) => a.ts - b.ts);

    // what a node ran, through the build's source maps; what the store calls counts as the store's
    const maps = new Map<string, TraceMap | null>();
    const own = new Map<number, string>();
    const ownKind = ({ functionName, url, lineNumber, columnNumber }: CallFrame) => {
      // the browser's own functions that the scripts call (appendChild, focus, fetch)
      if (!url) return functionName === '(garbage collector)' ? 'gc' : 'dom calls';
      if (!maps.has(url)) {
        const file = url.startsWith('http') ? path.join(site.dir, new URL(url).pathname + '.map') : '';
        maps.set(url, file && fs.existsSync(file) ? new TraceMap(fs.readFileSync(file, 'utf8')) : null);
      }
      const map = maps.get(url);
      const at = { line: lineNumber + 1, column: Math.max(0, columnNumber) };
      return map ? kindOf(originalPositionFor(map, at).source ?? '') : 'other js';
    };
    const kindAt = (id: number) => {
      for (let node = nodes.get(id); node; node = nodes.get(node.parent ?? -1)) {
        if (!own.has(node.id)) own.set(node.id, ownKind(node.callFrame));
        if (own.get(node.id) === 'store') return 'store';
      }
      return own.get(id) ?? 'other js';
    };

    const w = [14, 6, ...columns.map((c) => Math.max(7, c.length + 2))];
    console.log('  long tasks of the main thread (ms since navigation; self time by what ran, ms):');
    row(['task', 'ms', ...columns], w);
    for (const task of tasks.filter((e) => thread(e) === main && e.dur >= 50000 && e.ts >= navStart)) {
      const end = task.ts + task.dur;
      const within = (e: { ts: number }) => e.ts >= task.ts && e.ts < end;
      const by: Record<string, number> = Object.fromEntries(columns.map((c) => [c, 0]));
      for (const [i, s] of samples.entries()) {
        const kind = within(s) ? kindAt(s.node) : '';
        if (kind in by) by[kind] += (Math.min(samples[i + 1]?.ts ?? end, end) - s.ts) / 1000;
      }
      // the browser's own style and layout work and the frame's paint, outside JavaScript
      const work = (names: Set<string>) =>
        onMain.reduce((t, e) => t + (names.has(e.name) && e.ph === 'X' && within(e) ? e.dur / 1000 : 0), 0);
      [by['style+layout'], by.paint] = [work(styleWork), work(paintWork)];
      const cells = columns.map((c) => round(by[c]));
      row([`${round(ms(task.ts))}–${round(ms(end))}`, round(ms(end) - ms(task.ts)), ...cells], w);
    }
    console.log(`  first card shown at ${round(shownAt)} ms`);
  }
}

async function main(bench: Bench) {
  const [app, bare] = bench.sites;
  // the bare pages: the one-request page, then the modes chosen by the address
  const all: Site[] = [{ name: 'app', ...app, firstRow: card }];
  const bareModes = { baseline: bareRow, 'same-work': bareRow, 'same-steps': card, 'same-html': card };
  for (const [name, firstRow] of Object.entries(bareModes))
    all.push({ ...bare, name, url: name === 'baseline' ? bare.url : `${bare.url}?${name}`, firstRow });
  await takeAppScreens(bench.browser, app.url, bench.profile, bare.dir);
  console.log('\nthe app against a bare react-native-web page that fetches and lists the same feed');
  for (const [name, part] of Object.entries({ cold, requests, stack, tabs, trace }))
    if (!only || only.includes(name)) await part({ ...bench, all });
}

void withBench(['app', 'baseline'], main, { port: 0, log: (line) => serviceLog.push(line) });
