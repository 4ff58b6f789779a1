// npm run bench: the app's start, JavaScript, stack, requests, tab visits and a start's trace, against the
// bare pages of bench/baseline/ in the same run (docs/benchmarks.md). BENCH_ONLY=cold,requests,stack,tabs,trace
// runs only those parts; BENCH_COLD_ROUNDS=N (7) and BENCH_TAB_ROUNDS=N (5) set the rounds.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Locator, Page, Request } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import { takeAppScreens } from './appScreens';
import { cpuSlowdown, inTurns, kib, median, pageScript, patience, phonePage, quiet, ratio } from './common';
import { firstShown, row, viewsFetched, withBench, type Bench } from './common';
import { installPageCounters, type CounterFigures } from './pageCounters';
import { printTrace, recordTrace } from './startTrace';

const coldRounds = Number(process.env.BENCH_COLD_ROUNDS ?? 7);
const tabRounds = Number(process.env.BENCH_TAB_ROUNDS ?? 5);
const navigations = 200;
const idleWindowMs = 5000;
const only = process.env.BENCH_ONLY?.split(',');

/** a site: its name, address, build folder, and what shows once its list is on screen */
type Site = { name: string; url: string; dir: string; firstRow: string };
/** the app; the one-request page; the page doing the app's start's network and store work; the same work,
 * then the app's own screens drawn by React with no components; its first screen as HTML */
type Setup = Bench & { serviceLog: string[]; all: Site[] };

const card = '[data-testid="feed.card.0"]';
const bareRow = '[data-testid="baseline.row.0"]';

/** ms to the first row, and the .js files loaded by then */
async function coldStart({ browser, profile }: Setup, site: Site, signedIn = true, selector = site.firstRow) {
  const { context, page } = await phonePage(browser, signedIn ? profile : undefined, true);
  try {
    const ms = await firstShown(page, site.url, selector, `${site.name}: ${selector}`);
    const scripts = await page.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => (e as PerformanceResourceTiming).responseEnd <= shownAt && e.name.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      ms,
    );
    return { ms, scripts };
  } finally {
    await context.close();
  }
}

/** gzip at its highest level, as a static host compresses once and serves many times */
const gzipped = (dir: string, files: string[]) =>
  [...new Set(files)].reduce(
    (s, f) => s + zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length,
    0,
  );
const builtScripts = (dir: string) =>
  fs.readdirSync(path.join(dir, 'assets')).flatMap((f) => (f.endsWith('.js') ? [`assets/${f}`] : []));

async function benchColdStart(setup: Setup) {
  const sites = setup.all;
  const last = new Map<string, string[]>();
  const times = await inTurns(sites, coldRounds, async (site) => {
    const r = await coldStart(setup, site);
    last.set(site.name, r.scripts);
    return r.ms;
  });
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
  sites.forEach((site, i) =>
    console.log(`  rounds (ms), ${site.name}: ${times[i].map((t) => t.toFixed(0)).join(' ')}`),
  );

  // the JavaScript: what the signed-in start loaded by its first card, and a visitor's by the login screen
  const [app, baseline] = sites;
  const signedOut = (await coldStart(setup, app, false, '[data-testid="login.screen"]')).scripts;
  const [appIn, appOut, base] = [
    gzipped(app.dir, last.get('app') ?? []),
    gzipped(app.dir, signedOut),
    gzipped(baseline.dir, last.get('baseline') ?? []),
  ];
  const [appAll, baseAll] = [builtScripts(app.dir), builtScripts(baseline.dir)];
  const [appBytes, baseBytes] = [gzipped(app.dir, appAll), gzipped(baseline.dir, baseAll)];
  console.log('\nJavaScript loaded before the first screen shows, gzipped (level 9)');
  const v = [40, 12, 12, 10, 8];
  row(['', 'app', 'baseline', 'ratio', 'goal'], v);
  row(['signed in, by the first feed card', kib(appIn), kib(base), ratio(appIn, base), '≤ 1.3×'], v);
  row(['a visitor, by the login screen', kib(appOut), kib(base), ratio(appOut, base), '≤ 1.3×'], v);
  row(['the whole build', kib(appBytes), kib(baseBytes), ratio(appBytes, baseBytes), ''], v);
  console.log(
    `  (app: ${new Set(last.get('app')).size} of ${appAll.length} files signed in,` +
      ` ${new Set(signedOut).size} for a visitor; baseline: ${baseAll.length} file)`,
  );
}

async function heapNow(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return { used: usedSize, nodes: await page.evaluate(() => document.querySelectorAll('*').length) };
}

/** In the page: `count` times, the drawer opened from the top screen's header and "Home" pressed (the app),
 * or one more copy of the list stacked by the address's #N (the bare page), each until its first row shows. */
function pushes([count, app]: [number, boolean]) {
  const all = (id: string) => Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`));
  const shown = (e: Element | null | undefined) => !!e && e.getBoundingClientRect().height > 0;
  const until = async (what: string, test: () => boolean) => {
    for (let i = 0; i < 2000; i++)
      if (test()) return;
      else await new Promise(requestAnimationFrame);
    throw new Error(`never: ${what}`);
  };
  return (async () => {
    for (let i = 0; i < count; i++) {
      if (app) {
        const screens = all('home.screen');
        screens[screens.length - 1].querySelector<HTMLElement>('[data-testid="home.drawer"]')?.click();
        await until('the drawer opens', () => all('drawer.open').length === 1);
        all('menu.home')[0].click();
        await until('a new home screen with its first card', () => {
          const now = all('home.screen');
          return (
            now.length === screens.length + 1 &&
            shown(now[now.length - 1].querySelector('[data-testid="feed.card.0"]'))
          );
        });
      } else {
        const before = all('baseline.row.0').length;
        location.hash = `#${(Number(location.hash.slice(1)) || 1) + 1}`;
        await until(
          'a new copy with its first row',
          () => all('baseline.row.0').length > before && all('baseline.row.0').filter(shown).length === 1,
        );
      }
    }
  })();
}

async function stackOf({ browser, profile }: Setup, site: Site) {
  const { context, page } = await phonePage(browser, profile);
  const counters = async () => {
    const figures = (await page.evaluate('window.__counters.read()')) as CounterFigures;
    await page.evaluate('window.__counters.reset()');
    return figures;
  };
  try {
    await context.addInitScript({ content: pageScript(installPageCounters) });
    const settled = quiet(page);
    await page.goto(site.url);
    await page.locator(site.firstRow).first().waitFor({ timeout: patience });
    await settled();
    const before = await heapNow(page);
    await counters();
    for (let done = 0; done < navigations; done += 20)
      await page.evaluate(pageScript(pushes, [20, site.name === 'app']));
    await settled();
    const pushed = await counters();
    const after = await heapNow(page);
    // the top screen idle: the countdowns of its cards tick
    await page.waitForTimeout(idleWindowMs);
    const idle = await counters();
    if (site.name !== 'app') return { before, after, idle, pushed, tabChange: undefined };
    const top = page.getByTestId('home.screen').last();
    for (const [tab, shows] of [
      ['home.tab.0', 'mysweepstakes.card.0'],
      ['home.tab.6', 'feed.card.0'],
    ]) {
      await top.getByTestId(tab).click();
      await top.getByTestId(shows).waitFor();
    }
    await settled();
    return { before, after, idle, pushed, tabChange: await counters() };
  } finally {
    await context.close();
  }
}

async function benchStack(setup: Setup) {
  const [app, base] = [await stackOf(setup, setup.all[0]), await stackOf(setup, setup.all[1])];
  const [s, n] = [idleWindowMs / 1000, navigations];
  const t = app.tabChange;
  const mb = (b: number) => `${(b / 1048576).toFixed(1)} MB`;
  const per = (f: typeof app, k: 'used' | 'nodes') => (f.after[k] - f.before[k]) / n;
  const fixed = (digits: number) => (v: number) => v.toFixed(digits);
  type Of = (f: typeof app) => number;
  // each row: its label, then both sites' figures (with their ratio where `ratioed`), the app's alone, or a
  // heading; its line printed where the app has the figure
  const rows: (
    [string, Of, (v: number) => string, boolean?] | [string, number | undefined, number] | [string]
  )[] = [
    ['JS heap before', (f) => f.before.used, mb, true],
    ['JS heap after', (f) => f.after.used, mb, true],
    ['JS heap per instance', (f) => per(f, 'used'), kib, true],
    ['DOM nodes per instance', (f) => per(f, 'nodes'), fixed(0), true],
    ['live timeouts / intervals at the end'],
    ['Back (popstate) listeners at the end', (f) => f.idle.popstate, String],
    [`  the top screen idle for ${s} s (its countdowns ticking):`],
    ['  commits per second', (f) => f.idle.commits / s, fixed(1)],
    ['  component renders per second', (f) => f.idle.renders / s, fixed(1)],
    ['  ... in the screens beneath', (app.idle.coveredRenders + app.idle.otherHiddenRenders) / s, 1],
    [`  during the ${n} pushes:`],
    ['  commits per push', (f) => f.pushed.commits / n, fixed(1)],
    ['  component renders per push', (f) => f.pushed.renders / n, fixed(0)],
    ['  ... in the screen just covered, per push', app.pushed.coveredRenders / n, 1],
    ['  ... in the other screens beneath, in all', app.pushed.otherHiddenRenders, 0],
    ['  the top screen to My Entries and back to Home:'],
    ['  component renders', t?.renders, 0],
    ['  ... in the screens beneath', t && t.coveredRenders + t.otherHiddenRenders, 0],
  ];
  console.log(
    `\n${n} navigations through the side menu, each a new home screen that stays mounted` +
      ` (baseline: ${n} more copies of its list, each hidden under the next)`,
  );
  const w = [44, 12, 12, 10];
  row(['', 'app', 'baseline', 'ratio'], w);
  for (const [label, of, shown, ratioed] of rows) {
    if (typeof of === 'function' && typeof shown === 'function')
      row([label, shown(of(app)), shown(of(base)), ratioed ? ratio(of(app), of(base)) : ''], w);
    else if (typeof of === 'number') row([label, of.toFixed(Number(shown)), '', ''], w);
    else if (shown !== undefined) continue;
    else if (label.startsWith(' ')) console.log(label);
    else row([label, ...[app, base].map((f) => `${f.idle.timeouts} / ${f.idle.intervals}`), ''], w);
  }
}

/** The page's calls to the service (pictures left out) and the preflights while `act` runs and until quiet. */
async function countCalls(setup: Setup, page: Page, act: () => Promise<unknown>) {
  const calls: string[] = [];
  const onRequest = (r: Request) => {
    const url = new URL(r.url());
    if (url.host === setup.service.host && url.pathname.startsWith('/api/') && r.resourceType() !== 'image')
      calls.push(`${r.method()} ${url.pathname.replace('/api/', '')}`);
  };
  page.on('request', onRequest);
  const settled = quiet(page);
  const logged = setup.serviceLog.length;
  await act();
  await settled();
  page.off('request', onRequest);
  return {
    calls,
    preflights: setup.serviceLog.slice(logged).filter((l) => l.startsWith('OPTIONS /api/')).length,
  };
}

async function benchRequests(setup: Setup) {
  const feedList = 'POST sweepstakes.json';
  const ads = 'GET advertisements.json';
  const homeStart = ['POST isuserexist.json', feedList, ads];
  const journeys: { name: string; required: string[]; count: Awaited<ReturnType<typeof countCalls>> }[] = [];
  let page!: Page;
  const journey = async (name: string, required: string[], act: () => Promise<unknown>) =>
    void journeys.push({ name, required, count: await countCalls(setup, page, act) });
  const open = async (profile?: string) => (page = (await phonePage(setup.browser, profile)).page);
  const inTop = (id: string) => page.getByTestId('home.screen').last().getByTestId(id).first();
  const onPage = (id: string) => page.getByTestId(id);
  /** taps (or opens an address), then waits for each of `shows` in turn */
  const then =
    (tap: Locator | string, ...shows: Locator[]) =>
    async () => {
      await (typeof tap === 'string' ? page.goto(tap) : tap.click());
      for (const s of shows) await s.waitFor();
    };
  const [app, bare] = [setup.all[0].url, setup.all[1].url];

  // signed in: the splash's list, then the home screen's user check, the feed and its ad footer
  await open(setup.profile);
  await journey('start signed in', ['GET sweepstakes.json', ...homeStart], then(app, inTop('feed.card.0')));
  const enter = then(inTop('feed.card.0.enter'), onPage('entry.popup'));
  await journey('enter (open to enter)', ['POST enter.json', feedList], enter);
  await then(onPage('entry.ok'), onPage('ad.interstitial'))();
  await page.getByRole('button', { name: 'Close advertisement' }).click();
  const heart = inTop('feed.card.0.heart');
  await journey('favourite', ['POST favoriteMarkUnmark.json', feedList], then(heart, onPage('alert'), heart));
  await onPage('alert').getByRole('button', { name: 'OK' }).click();
  // each tab's list (the profile: the states) and its ad footer's advertisements
  for (const [name, tab, shown, required] of [
    // the header's profile button shows on the feed only
    ['profile (5)', 'home.profile', 'profile.update', ['GET getzones.json']],
    ['My Entries (0)', 'home.tab.0', 'mysweepstakes.card.0', ['POST mysweepstakes.json', ads]],
    ['My Favorites (1)', 'home.tab.1', 'myfavorites.card.0', ['POST myfavorites.json', ads]],
    ['Winners (2)', 'home.tab.2', 'winners.row.0', ['POST winners.json', ads]],
    ['Home (6)', 'home.tab.6', 'feed.card.0', [feedList, ads]],
  ] as const)
    await journey(`tab ${name}`, [...required], then(inTop(tab), inTop(shown)));
  await page.context().close();

  // a visitor: the splash and the login screen ask for nothing; the sign-in, its prefetch, then home
  await open();
  await journey('start signed out', [], then(app, onPage('login.screen')));
  await journey('sign in', ['POST signin.json', feedList, ...homeStart], async () => {
    await onPage('login.email').fill(demoAccount.email);
    await onPage('login.password').fill(demoAccount.password);
    await then(onPage('login.submit'), inTop('feed.card.0'))();
  });
  await page.context().close();

  // the bare page's start, for scale
  await open(setup.profile);
  const bareStart = await countCalls(setup, page, then(bare, page.locator(bareRow)));
  await page.context().close();

  console.log(
    '\nrequests to the service per journey (pictures left out), against what the behaviour asks for',
  );
  const w = [24, 10, 8, 12, 8];
  row(['journey', 'required', 'app', 'preflights', 'extra'], w);
  let extra = 0;
  const countOf = (list: string[], item: string) => list.filter((x) => x === item).length;
  const beyond = (a: string[], b: string[]) =>
    a.filter((r, i) => a.indexOf(r) === i && countOf(a, r) > countOf(b, r));
  for (const { name, required, count } of journeys) {
    const over = count.calls.length - required.length;
    extra += Math.max(0, over);
    row(
      [
        name,
        ...[required.length, count.calls.length, count.preflights].map(String),
        over ? `${over > 0 ? '+' : ''}${over}` : '',
      ],
      w,
    );
    const [missing, unasked] = [beyond(required, count.calls), beyond(count.calls, required)];
    if (missing.length || unasked.length)
      console.log(
        `    made: ${count.calls.join(', ')}` +
          (missing.length ? `; missing: ${missing.join(', ')}` : '') +
          (unasked.length ? `; not asked for: ${unasked.join(', ')}` : ''),
      );
  }
  row(['baseline start', '1', String(bareStart.calls.length), String(bareStart.preflights), ''], w);
  console.log(`  extra calls in all: ${extra}`);
}

/** In the page: chooses a tab of the top home screen; resolves, by the page's clock, once `shows` shows. */
function visitTab([tab, shows]: [string, string]): Promise<number> {
  const last = (id: string) =>
    Array.from(document.querySelectorAll(`[data-testid="home.screen"]`))
      .at(-1)
      ?.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  return new Promise((resolve) => {
    const start = performance.now();
    last(tab)?.click();
    const look = () => {
      if (Number(last(shows)?.getBoundingClientRect().height) > 0) resolve(performance.now() - start);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

async function benchTabVisits(setup: Setup) {
  const laterVisits = 3;
  const tabs = [
    ['My Entries', 'home.tab.0', 'mysweepstakes.card.0'],
    ['My Favorites', 'home.tab.1', 'myfavorites.card.0'],
    ['Winners', 'home.tab.2', 'winners.row.0'],
  ] as const;
  const [first, later] = [tabs.map((): number[] => []), tabs.map((): number[] => [])];
  for (let round = 0; round < tabRounds; round++) {
    const { context, page } = await phonePage(setup.browser, setup.profile);
    const code = viewsFetched(page);
    await page.goto(setup.all[0].url);
    await page.getByTestId('feed.card.0').first().waitFor({ timeout: patience });
    await code;
    const settled = quiet(page);
    await settled();
    const visit = async (tab: string, shows: string) => {
      const ms = (await page.evaluate(pageScript(visitTab, [tab, shows]))) as number;
      await page.evaluate(pageScript(visitTab, ['home.tab.6', 'feed.card.0']));
      await settled();
      return ms;
    };
    for (const [i, [, tab, shows]] of tabs.entries()) first[i].push(await visit(tab, shows));
    for (const [i, [, tab, shows]] of tabs.entries())
      for (let k = 0; k < laterVisits; k++) later[i].push(await visit(tab, shows));
    await context.close();
  }
  console.log(
    `\ntab visits from the feed to the tab's first row, signed in, after the start's idle moment ` +
      `(medians of ${tabRounds} pages; later: ${laterVisits} visits each; goal: first within 1.2× of later)`,
  );
  const w = [16, 12, 12, 10];
  row(['tab', 'first', 'later', 'ratio'], w);
  tabs.forEach(([name], i) => {
    const [f, l] = [median(first[i]), median(later[i])];
    row([name, `${f.toFixed(0)} ms`, `${l.toFixed(0)} ms`, ratio(f, l)], w);
  });
}

/** a trace of one cold start, the app's and the same-work page's */
async function benchTrace(setup: Setup) {
  for (const site of [setup.all[0], setup.all[2]]) {
    const { context, page } = await phonePage(setup.browser, setup.profile, true);
    let shownAt = NaN;
    const events = await recordTrace(page, async () => {
      shownAt = await firstShown(page, site.url, site.firstRow, `${site.name}: the first row`);
      // the frame that shows it, and its tasks, in the trace too
      await page.waitForTimeout(300);
    });
    console.log(`\na trace of one cold start, signed in, CPU ${cpuSlowdown}× slower (${site.name})`);
    printTrace(events, site.dir, shownAt);
    await context.close();
  }
}

const serviceLog: string[] = [];
void withBench(
  ['app', 'baseline'],
  async (bench) => {
    const [app, bare] = bench.sites;
    const all = [
      { name: 'app', ...app, firstRow: card },
      { name: 'baseline', ...bare, firstRow: bareRow },
      ...['same-work', 'same-steps', 'same-html'].map((name, i) => ({
        name,
        url: `${bare.url}?${name}`,
        dir: bare.dir,
        firstRow: i ? card : bareRow,
      })),
    ];
    await takeAppScreens(bench.browser, app.url, bench.profile, bare.dir);
    console.log('\nthe app against a bare react-native-web page that fetches and lists the same feed');
    const parts = {
      cold: benchColdStart,
      requests: benchRequests,
      stack: benchStack,
      tabs: benchTabVisits,
      trace: benchTrace,
    };
    for (const [name, part] of Object.entries(parts))
      if (!only || only.includes(name)) await part({ ...bench, serviceLog, all });
  },
  { port: 0, log: (line) => serviceLog.push(line) },
);
