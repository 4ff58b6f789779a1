import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  /** the selectors of the elements found */
  targets: string[];
}

/**
 * axe-core's violations in the page as it shows now (its WCAG 2.x A and AA rules and its best practices).
 * Frames are left out: the only one is a service page (the rules), not the app's.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // through the browser's DevTools protocol, which the page's content security policy does not govern
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { axe } = window as unknown as {
      axe: {
        run(
          context: Document,
          options: object,
        ): Promise<{
          violations: { id: string; impact?: string; help: string; nodes: { target: unknown[] }[] }[];
        }>;
      };
    };
    const { violations } = await axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'unknown',
      help: v.help,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  });
}

/** the impacts that must not occur */
export const blocking = new Set(['serious', 'critical']);
