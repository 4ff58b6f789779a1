// npm run bench: axe-core on every screen and overlay of the app (e2e/tour.ts walks them as a user would,
// on a phone-sized page, against this run's build and a local service). Prints the findings per stop by
// impact, and each rule found with its impact, help text and how many elements at which stops.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startService } from '../devservice/server';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium, quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { axeFindings, type AxeFinding } from '../e2e/axe';
import { tour, type TourStop } from '../e2e/tour';

const impacts = ['critical', 'serious', 'moderate', 'minor'] as const;

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-axe-web-'));
  const service = await startService({ port: 0 });
  let app: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    await buildWeb(service.host, webDir);
    app = await serveStatic(webDir);
    browser = await chromium.launch({
      executablePath: chromiumPath,
      args: quietChromiumArgs,
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      ignoreHTTPSErrors: true,
    });
    const page = await context.newPage();
    await page.goto(app.url);
    const found = new Map<TourStop, AxeFinding[]>();
    await tour(
      page,
      async (stop) => void found.set(stop, await axeFindings(page)),
      async () => {
        await page.evaluate(() => localStorage.clear());
        await page.reload();
      },
    );

    const version = JSON.parse(fs.readFileSync('node_modules/axe-core/package.json', 'utf8')).version;
    console.log(`\naxe-core ${version}: findings (elements) per screen or overlay, at 390×844`);
    console.log(`  ${'stop'.padEnd(28)}${impacts.map((i) => i.padStart(10)).join('')}`);
    const rules = new Map<string, { impact: string; help: string; at: string[] }>();
    for (const [stop, findings] of found) {
      const count = (impact: string) =>
        findings.filter((f) => f.impact === impact).reduce((n, f) => n + f.targets.length, 0);
      console.log(`  ${stop.padEnd(28)}${impacts.map((i) => String(count(i)).padStart(10)).join('')}`);
      for (const f of findings) {
        const rule = rules.get(f.rule) ?? { impact: f.impact, help: f.help, at: [] };
        rule.at.push(`${stop} ${f.targets.length}`);
        rules.set(f.rule, rule);
      }
    }
    console.log('  goal: no critical or serious finding anywhere');
    for (const [id, r] of rules) console.log(`  ${r.impact} ${id}: ${r.help}; at ${r.at.join(', ')}`);
    if (rules.size === 0) console.log('  no finding at any stop');
  } finally {
    await browser?.close();
    await app?.close();
    await service.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

void main();
