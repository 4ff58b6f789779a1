// The benchmarks' shared builds, service, phone page, clock and tables: figures only, never a pass or a fail.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, request, type Browser, type Page, type Request } from 'playwright-core';
import { demoAccount } from '../devservice/data';
import { phone } from '../e2e/phone';
import { startService, type RunningService, type ServiceOptions } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';

export const [cpuSlowdown, patience] = [4, 30000];

export const median = (values: number[]) => {
  const [sorted, mid] = [[...values].sort((a, b) => a - b), Math.floor(values.length / 2)];
  return values.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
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

/** `fn(arg)` as a script for the page, with a stand-in for the helper that tsx names functions through. */
export function pageScript<A>(fn: (arg: A) => unknown, arg?: A): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
}

/** Opens `url` on a fresh page: ms by the page's clock until an element of `selector` first has a size. */
export async function firstShown(page: Page, url: string, selector: string, what = selector) {
  const record = (wanted: string) => {
    const look = () =>
      (document.querySelector(wanted)?.getBoundingClientRect().height ?? 0) > 0
        ? Object.assign(window, { __firstShown: performance.now() })
        : requestAnimationFrame(look);
    requestAnimationFrame(look);
  };
  await page.context().addInitScript({ content: pageScript(record, selector) });
  await page.goto(url, { waitUntil: 'commit' });
  const shown = () => (window as unknown as { __firstShown?: number }).__firstShown;
  const wait = { polling: 100, timeout: patience };
  const handle = await page.waitForFunction(shown, undefined, wait).catch(() => null);
  if (!handle) throw new Error(`${what} did not show within ${patience / 1000} s`);
  return (await handle.jsonValue()) as number;
}

/** The started app fetches its views' code at its first idle moment: resolves once the last of them has come. */
export const viewsFetched = (page: Page) =>
  page.waitForResponse(/\/assets\/WinnersView-[^/]*\.js$/, { timeout: patience });

/** A fresh phone-sized page, with `profile` stored as the signed-in user's when given. */
export async function phonePage(browser: Browser, profile?: string, cpu = false) {
  // the journeys' phone, taking the local service's self-signed certificate
  const context = await browser.newContext({ ...phone, ignoreHTTPSErrors: true });
  // the pages only: the sandboxed frames have no store
  const store = (text: string) => window === window.top && localStorage.setItem('login_profile', text);
  if (profile) await context.addInitScript(store, profile);
  const page = await context.newPage();
  if (cpu)
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** Follows a page's requests; the call it returns waits until none is open or has started for `quietMs`. */
export function quiet(page: Page, counts: (r: Request) => boolean = () => true, quietMs = 500) {
  let [open, last] = [0, Date.now()];
  const step = (by: number) => (r: Request) => {
    if (counts(r)) [open, last] = [Math.max(0, open + by), Date.now()];
  };
  page.on('request', step(1)).on('requestfinished', step(-1)).on('requestfailed', step(-1));
  return async () => {
    const deadline = Date.now() + patience;
    while (open > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error('the page never went quiet');
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/** the service, the browser, each build's address and folder, and the demo account's stored login_profile */
export type Bench = { service: RunningService; browser: Browser; sites: Site[]; profile: string };
type Site = { url: string; dir: string };

/** Starts a service, makes and serves the builds, opens Chromium, runs `body`, and clears it all away. */
export async function withBench(
  builds: ('app' | 'baseline')[],
  body: (bench: Bench) => Promise<void>,
  service: ServiceOptions = { port: 0 },
) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(chromiumMissing);
  const running = await startService(service);
  const dirs = builds.map(() => fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-bench-')));
  const closing: (() => Promise<void>)[] = [() => running.close()];
  try {
    const own = (b: string) =>
      b === 'baseline' ? { config: path.resolve('bench/baseline/vite.config.mts') } : {};
    await Promise.all(builds.map((b, i) => buildWeb(running.host, dirs[i], { sourceMaps: true, ...own(b) })));
    const servers = await Promise.all(dirs.map((dir) => serveStatic(dir)));
    closing.unshift(...servers.map((s) => () => s.close()));
    const browser = await chromium.launch({ executablePath, args: quietChromiumArgs });
    closing.unshift(() => browser.close());
    const api = await request.newContext({ ignoreHTTPSErrors: true });
    const reply = await api.post(`https://${running.host}/api/signin.json`, { data: demoAccount });
    const profile = JSON.stringify(((await reply.json()) as { data: unknown }).data);
    await api.dispose();
    const sites = servers.map((s, i) => ({ url: s.url, dir: dirs[i] }));
    await body({ service: running, browser, sites, profile });
  } finally {
    for (const close of closing) await close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
