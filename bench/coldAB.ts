// Two or more builds of the app against each other, and against the bare page doing the same work, in
// one run: signed-in cold starts to the first card, CPU slowed 4×, the builds in turn each round (the
// order turning), medians. The builds are made beforehand, each for the same fixed service port, so that
// a change can be measured against the code without it:
//   npx tsx bench/coldAB.ts build /tmp/a      (the worktree as it is now)
//   ... change the code ...
//   npx tsx bench/coldAB.ts build /tmp/b
//   npx tsx bench/coldAB.ts /tmp/a /tmp/b     (BENCH_COLD_ROUNDS=N rounds, 15 by default)
// Figures only: nothing here passes or fails on a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startService } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { takeAppScreens } from './appScreens';
import { buildBaseline } from './baseline/build';
import { median, phoneContext, recordFirstShown, waitFirstShown } from './coldStart';
import { demoProfile } from './demoProfile';
import { pageScript } from './pageCounters';

const port = Number(process.env.QUORVELL_AB_PORT ?? 18443);
const host = `127.0.0.1:${port}`;
const rounds = Number(process.env.BENCH_COLD_ROUNDS ?? 15);
interface Site {
  name: string;
  url: string;
  firstRow: string;
}

interface Start {
  /** ms from navigation to the first card */
  shown: number;
  /** ms from navigation to the splash's list request (the end of the script's evaluation in the app) */
  splashSent: number;
  /** ms from the list request's start to its reply's end, the splash's and the feed's */
  splashList: number;
  feedList: number;
  /** ms from navigation to the drawing that put the home screen into the page (the app and the floor) */
  homeDrawn: number;
  /** ms from the feed's list reply's end to the drawing that put the first card into the page */
  cardsDrawn: number;
}

// when the home screen and the first card first are in the page (a string: the page runs it as it is)
const drawnScript = `
  window.__drawn = {};
  new MutationObserver(() => {
    for (const [name, id] of [['home', 'home.screen'], ['card', 'feed.card.0']])
      if (!window.__drawn[name] && document.querySelector('[data-testid="' + id + '"]'))
        window.__drawn[name] = performance.now();
  }).observe(document, { subtree: true, childList: true });`;

/**
 * When the first list request left and how long it and the last took, by the page's resource timing; when
 * the home screen was drawn, and how long after the last list's reply the first card was.
 */
function listTimes(): number[] {
  const lists = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.endsWith('/api/sweepstakes.json'))
    .sort((a, b) => a.startTime - b.startTime);
  const times = [lists[0], lists.at(-1)].map((e) => (e ? e.responseEnd - e.startTime : NaN));
  const drawn = (window as unknown as { __drawn: { home?: number; card?: number } }).__drawn;
  const feedEnd = lists.at(-1)?.responseEnd ?? NaN;
  return [lists[0]?.startTime ?? NaN, ...times, drawn.home ?? NaN, (drawn.card ?? NaN) - feedEnd];
}

async function coldStart(browser: Browser, profile: string, site: Site): Promise<Start> {
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript((text) => localStorage.setItem('login_profile', text), profile);
    await context.addInitScript({ content: pageScript(recordFirstShown, site.firstRow) });
    await context.addInitScript({ content: drawnScript });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(site.url, { waitUntil: 'commit' });
    const shown = await waitFirstShown(page, site.name, 30000);
    const [splashSent, splashList, feedList, homeDrawn, cardsDrawn] = await page.evaluate(listTimes);
    return { shown, splashSent, splashList, feedList, homeDrawn, cardsDrawn };
  } finally {
    await context.close();
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === 'build') {
    await buildWeb(host, path.resolve(args[1]));
    return;
  }
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error(chromiumMissing);
  const service = await startService({ port });
  const baselineDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-ab-baseline-'));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    await buildBaseline(host, baselineDir);
    const sites: Site[] = [];
    for (const dir of args) {
      const server = await serveStatic(path.resolve(dir));
      servers.push(server);
      sites.push({ name: dir, url: server.url, firstRow: '[data-testid="feed.card.0"]' });
    }
    const bare = await serveStatic(baselineDir);
    servers.push(bare);
    sites.push({
      name: 'same-work',
      url: `${bare.url}?same-work`,
      firstRow: '[data-testid="baseline.row.0"]',
    });
    browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
    const profile = await demoProfile(service);
    // the floor: the same work, then the first build's own screens drawn with nothing of the app
    // (BENCH_FLOOR=0 leaves it out, for a quicker run)
    if (process.env.BENCH_FLOOR !== '0') await takeAppScreens(browser, sites[0].url, profile, baselineDir);
    for (const [name, what] of process.env.BENCH_FLOOR === '0'
      ? []
      : [
          ['same-screen', 'the first screen by React as plain elements'],
          ['same-steps', 'splash, home, first screen likewise'],
          ['same-html', 'the first screen as HTML'],
        ])
      sites.push({
        name: `${name} (${what})`,
        url: `${bare.url}?${name}`,
        firstRow: '[data-testid="feed.card.0"]',
      });
    const times = new Map<string, Start[]>(sites.map((s) => [s.name, []]));
    for (const site of sites) await coldStart(browser, profile, site); // a warm-up of each
    for (let i = 0; i < rounds; i++)
      for (let k = 0; k < sites.length; k++) {
        const site = sites[(i + k) % sites.length];
        times.get(site.name)?.push(await coldStart(browser, profile, site));
      }
    for (const [figure, what] of [
      ['shown', 'cold start to the first card'],
      ['splashSent', "the splash's list request leaves (the app's script has been run)"],
      ['splashList', "the splash's list request, from its start to its reply's end"],
      ['feedList', "the feed's list request, likewise"],
      ['homeDrawn', 'the home screen put into the page (not the bare list)'],
      ['cardsDrawn', "the first card put into the page, from the feed's list reply's end"],
    ] as const) {
      const of = (name: string) => (times.get(name) ?? []).map((start) => start[figure]);
      const same = median(of('same-work'));
      console.log(`${what}, CPU 4×, median of ${rounds} interleaved rounds`);
      for (const site of sites) {
        const m = median(of(site.name));
        const all = of(site.name)
          .map((t) => t.toFixed(0))
          .join(' ');
        console.log(
          `  ${site.name.padEnd(28)} ${m.toFixed(0).padStart(6)} ms ${(m / same).toFixed(2)}×  (${all})`,
        );
      }
      if (figure !== 'shown') continue;
      // the machine's speed drifts from round to round: a build against the first one in the same round
      // (the two a few seconds apart) says more than their medians over the whole run
      const first = of(sites[0].name);
      for (const site of sites.slice(1)) {
        const ratios = of(site.name).map((t, i) => t / first[i]);
        console.log(
          `  ${site.name.padEnd(28)} against ${sites[0].name} in the same round: median ${median(ratios).toFixed(2)}×`,
        );
      }
    }
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await service.close();
    fs.rmSync(baselineDir, { recursive: true, force: true });
  }
}

void main();
