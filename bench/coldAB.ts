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
  /** ms from the list request's start to its reply's end, the splash's and the feed's */
  splashList: number;
  feedList: number;
}

/** How long the list requests took, by the page's resource timing: the first and the last to the list. */
function listTimes(): number[] {
  const lists = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => e.name.endsWith('/api/sweepstakes.json'))
    .sort((a, b) => a.startTime - b.startTime);
  return [lists[0], lists.at(-1)].map((e) => (e ? e.responseEnd - e.startTime : NaN));
}

async function coldStart(browser: Browser, profile: string, site: Site): Promise<Start> {
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript((text) => localStorage.setItem('login_profile', text), profile);
    await context.addInitScript({ content: pageScript(recordFirstShown, site.firstRow) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(site.url, { waitUntil: 'commit' });
    const shown = await waitFirstShown(page, site.name, 30000);
    const [splashList, feedList] = await page.evaluate(listTimes);
    return { shown, splashList, feedList };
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
    const times = new Map<string, Start[]>(sites.map((s) => [s.name, []]));
    for (const site of sites) await coldStart(browser, profile, site); // a warm-up of each
    for (let i = 0; i < rounds; i++)
      for (let k = 0; k < sites.length; k++) {
        const site = sites[(i + k) % sites.length];
        times.get(site.name)?.push(await coldStart(browser, profile, site));
      }
    for (const [figure, what] of [
      ['shown', 'cold start to the first card'],
      ['splashList', "the splash's list request, from its start to its reply's end"],
      ['feedList', "the feed's list request, likewise"],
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
