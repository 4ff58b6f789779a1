// What the benchmarks share: the builds served against a local service of their own, a phone-sized page,
// the cold start's clock, medians and tables. Figures only: nothing here passes or fails on a time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, request, type Browser, type Page, type Request } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import { startService, type RunningService, type ServiceOptions } from '../devservice/server';
import { buildWeb, type BuildOptions } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';

export const cpuSlowdown = 4;
export const patience = 30000;

/** A phone-sized page, as the journeys use, that takes the local service's self-signed certificate. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A warm-up of each site, then `rounds` of them in turn, the order turning each round: each site's figures. */
export async function inTurns<S, T>(sites: S[], rounds: number, measure: (site: S) => Promise<T>) {
  for (const site of sites) await measure(site);
  const figures = sites.map((): T[] => []);
  for (let i = 0; i < rounds; i++)
    for (let k = 0; k < sites.length; k++)
      figures[(i + k) % sites.length].push(await measure(sites[(i + k) % sites.length]));
  return figures;
}

export const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** a table's row: the first cell to the left, the others to the right of their widths */
export function row(cells: string[], widths: number[]) {
  console.log(`  ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('')}`);
}

/**
 * A function and its argument as a script for the page. tsx names the functions it compiles through a
 * helper of its own, which the page does not have: the script brings a stand-in.
 */
export function pageScript<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}

/** In the page: records, by its own clock, when an element of `selector` first has a size on screen. */
function recordFirstShown(selector: string) {
  const look = () => {
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0)
      return void Object.assign(window, { __firstShown: performance.now() });
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Opens `url` on a fresh page: ms by the page's clock until an element of `selector` first has a size. */
export async function firstShown(
  page: Page,
  url: string,
  selector: string,
  what = selector,
): Promise<number> {
  await page.context().addInitScript({ content: pageScript(recordFirstShown, selector) });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page
    .waitForFunction(() => (window as unknown as { __firstShown?: number }).__firstShown, undefined, {
      polling: 100,
      timeout: patience,
    })
    .catch(() => {
      throw new Error(`${what} did not show within ${patience / 1000} s`);
    });
  return (await handle.jsonValue()) as number;
}

/** The started app fetches its views' code at its first idle moment: resolves once the last of them has come. */
export const viewsFetched = (page: Page) =>
  page.waitForResponse(/\/assets\/WinnersView-[^/]*\.js$/, { timeout: patience });

/** A fresh phone-sized page, with `profile` stored as the signed-in user's when given. */
export async function phonePage(browser: Browser, profile?: string, cpu = false) {
  const context = await browser.newContext(phoneContext);
  // the pages only: the sandboxed frames have no store
  if (profile)
    await context.addInitScript(
      (text) => window === window.top && localStorage.setItem('login_profile', text),
      profile,
    );
  const page = await context.newPage();
  if (cpu)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Follows a page's requests from now on; the call it returns waits until none is open and none has
 * started for `quietMs`. */
export function quiet(page: Page, counts: (r: Request) => boolean = () => true, quietMs = 500) {
  let [open, last] = [0, Date.now()];
  const step = (by: number) => (r: Request) => {
    if (counts(r)) [open, last] = [Math.max(0, open + by), Date.now()];
  };
  page.on('request', step(1));
  page.on('requestfinished', step(-1));
  page.on('requestfailed', step(-1));
  return async () => {
    const deadline = Date.now() + patience;
    while (open > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error('the page never went quiet');
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/** what a bench builds: the app (from this tree or another), or the bare pages of bench/baseline/ */
export type Build = 'app' | 'baseline' | BuildOptions;

/** the service, the browser, each build's address and folder in the order asked for, and the demo account as
 * its sign-in returns it (the JSON text the app keeps under login_profile) */
export type Bench = {
  service: RunningService;
  browser: Browser;
  sites: { url: string; dir: string }[];
  profile: string;
};

const buildOf = (build: Build, host: string, dir: string) =>
  build === 'baseline'
    ? buildWeb(host, dir, { config: path.resolve('bench/baseline/vite.config.mts'), sourceMaps: true })
    : buildWeb(host, dir, { sourceMaps: true, ...(build === 'app' ? {} : build) });

/** Starts a service, makes and serves the builds, opens Chromium, runs `body`, and clears it all away. */
export async function withBench(
  builds: Build[],
  body: (bench: Bench) => Promise<void>,
  service: ServiceOptions = { port: 0 },
) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const running = await startService(service);
  const dirs = builds.map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-bench-')));
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  try {
    await Promise.all(builds.map((b, i) => buildOf(b, running.host, dirs[i])));
    for (const dir of dirs) servers.push(await serveStatic(dir));
    browser = await chromium.launch({ executablePath: chromiumPath, args: quietChromiumArgs });
    const api = await request.newContext({ ignoreHTTPSErrors: true });
    const reply = await api.post(`https://${running.host}/api/signin.json`, { data: demoAccount });
    const profile = JSON.stringify(((await reply.json()) as { data: unknown }).data);
    await api.dispose();
    await body({
      service: running,
      browser,
      sites: servers.map((s, i) => ({ url: s.url, dir: dirs[i] })),
      profile,
    });
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await running.close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
