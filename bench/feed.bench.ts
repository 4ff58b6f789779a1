// npm run bench: what a long feed costs the app in Chromium. For a feed of 20 and of 5,000 sweepstakes,
// a signed-in restart in a fresh browser profile: the time from navigation to the first card on screen,
// and the page's DOM nodes once that card shows and the page is idle. Prints medians and their ratio,
// for the whole restart and for the feed alone (the splash's prefetch of the list kept short).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startService, type RunningService } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';
import { demoProfile } from './demoProfile';

const sizes = [20, 5000] as const;
const rounds = 5;
/** a feed that shows no card by then counts as never shown */
const patience = 30000;

interface Round {
  /** ms from navigation start to the first card laid out, by the page's own clock */
  firstCard: number;
  nodes: number;
}

interface Setup {
  browser: Browser;
  appUrl: string;
  service: RunningService;
  profile: string;
}

/**
 * One restart with the feed at `records`. With `prefetch`, the splash's list (its GET) holds that many
 * records instead, while the feed's own request (a POST) holds `records`.
 */
async function measure(
  { browser, appUrl, service, profile }: Setup,
  records: number,
  prefetch?: number,
): Promise<Round> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ignoreHTTPSErrors: true,
  });
  try {
    await context.addInitScript((text) => localStorage.setItem('login_profile', text), profile);
    service.setSwitch('sweepstakes.json', { kind: 'records', count: records });
    if (prefetch !== undefined) {
      await context.route('**/api/sweepstakes.json', (route) => {
        const count = route.request().method() === 'GET' ? prefetch : records;
        service.setSwitch('sweepstakes.json', { kind: 'records', count });
        return route.continue();
      });
    }
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction(
        () => {
          const card = document.querySelector('[data-testid="feed.card.0"]');
          return card !== null && card.getBoundingClientRect().height > 0 && performance.now();
        },
        undefined,
        { polling: 'raf', timeout: patience },
      )
      .catch(async () => {
        const where = await page.evaluate(() =>
          ['splash', 'login.screen', 'home.screen', 'loader']
            .filter((id) => document.querySelector(`[data-testid="${id}"]`))
            .join(', '),
        );
        throw new Error(
          `no feed card after ${patience / 1000} s (on the page: ${where || 'nothing known'}` +
            `${problems.length ? `; page errors: ${problems.join(' | ')}` : ''})`,
        );
      });
    const firstCard = (await shown.jsonValue()) as number;
    // idle: the pictures and the other requests done, then an idle slot of the main thread
    await page.waitForLoadState('networkidle');
    const nodes = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestIdleCallback(() => resolve(document.querySelectorAll('*').length), { timeout: 5000 }),
        ),
    );
    return { firstCard, nodes };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function report(setup: Setup, title: string, prefetch?: number) {
  const results = new Map<number, Round | string>();
  for (const size of sizes) {
    try {
      await measure(setup, size, prefetch);
      const all: Round[] = [];
      for (let i = 0; i < rounds; i++) all.push(await measure(setup, size, prefetch));
      results.set(size, {
        firstCard: median(all.map((r) => r.firstCard)),
        nodes: median(all.map((r) => r.nodes)),
      });
    } catch (e) {
      results.set(size, e instanceof Error ? e.message : String(e));
    }
  }
  const row = (label: string, time: string, nodes: string) =>
    console.log(`  ${label.padEnd(14)} ${time.padStart(16)} ${nodes.padStart(10)}`);
  console.log(`\n${title}`);
  row('records', 'first card (ms)', 'DOM nodes');
  for (const size of sizes) {
    const r = results.get(size);
    if (typeof r === 'object') row(String(size), r.firstCard.toFixed(0), String(r.nodes));
    else console.log(`  ${String(size).padEnd(14)} ${r}`);
  }
  const [small, large] = sizes.map((size) => results.get(size));
  if (typeof small === 'object' && typeof large === 'object') {
    row(
      `ratio ${sizes[1]}/${sizes[0]}`,
      `${(large.firstCard / small.firstCard).toFixed(2)}×`,
      `${(large.nodes / small.nodes).toFixed(2)}×`,
    );
    row('goal', '≤ 1.5×', '≤ 2×');
  }
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const service = await startService({ port: 0 });
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-bench-web-'));
  let browser: Browser | undefined;
  let app: Awaited<ReturnType<typeof serveStatic>> | undefined;
  try {
    await buildWeb(service.host, webDir);
    app = await serveStatic(webDir);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: quietChromiumArgs,
    });
    const setup = { browser, appUrl: app.url, service, profile: await demoProfile(service) };
    console.log(
      `\nsigned-in restart in a fresh profile at 390×844, median of ${rounds} rounds after a warm-up`,
    );
    await report(setup, 'the whole restart');
    await report(setup, 'the feed alone (the splash prefetches 20)', sizes[0]);
  } finally {
    await browser?.close();
    await app?.close();
    await service.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

void main();
