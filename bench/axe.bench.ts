// npm run bench: axe-core on every screen and overlay that e2e/tour.ts walks (docs/benchmarks.md).
import { version } from 'axe-core/package.json';
import { axeFindings, type AxeFinding } from '../e2e/axe';
import { tour, type TourStop } from '../e2e/tour';
import { phonePage, withBench } from './common';

const impacts = ['critical', 'serious', 'moderate', 'minor'];

void withBench(['app'], async ({ browser, sites }) => {
  const { page } = await phonePage(browser);
  await page.goto(sites[0].url);
  const found = new Map<TourStop, AxeFinding[]>();
  const fresh = async () => {
    await page.evaluate(() => localStorage.clear());
    await page.reload();
  };
  await tour(page, async (stop) => void found.set(stop, await axeFindings(page)), fresh);
  console.log(`\naxe-core ${version}: findings (elements) per screen or overlay, at 390×844`);
  console.log(`  ${'stop'.padEnd(28)}${impacts.map((i) => i.padStart(10)).join('')}`);
  const rules = new Map<string, { impact: string; help: string; at: string[] }>();
  for (const [stop, findings] of found) {
    const count = (impact: string) =>
      findings.filter((f) => f.impact === impact).flatMap((f) => f.targets).length;
    console.log(`  ${stop.padEnd(28)}${impacts.map((i) => String(count(i)).padStart(10)).join('')}`);
    for (const f of findings) {
      if (!rules.has(f.rule)) rules.set(f.rule, { impact: f.impact, help: f.help, at: [] });
      rules.get(f.rule)?.at.push(`${stop} ${f.targets.length}`);
    }
  }
  console.log('  goal: no critical or serious finding anywhere');
  for (const [id, r] of rules) console.log(`  ${r.impact} ${id}: ${r.help}; at ${r.at.join(', ')}`);
  if (rules.size === 0) console.log('  no finding at any stop');
});
