import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { testIds } from '../src/app/testIds';
import { startService, type RunningService } from '../devservice/server';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { quietChromiumArgs } from '../scripts/findChromium';
import { signIn } from './forms';
import { phone } from './phone';

export { fillSignIn, fillSignUp, signIn } from './forms';

export const screenshotDir = path.resolve('e2e/screenshots');

export interface Journey {
  page: Page;
  context: BrowserContext;
  service: RunningService;
  appUrl: string;
  /** page errors and console errors seen so far */
  problems: string[];
  /** addresses the app handed to the phone's browser */
  opened(): Promise<string[]>;
  /** waits until no finite animation runs (an overlay's fade), then saves a screenshot */
  shot(name: string): Promise<void>;
  /** the phone's back button: resolves once the app has had the press and the page has drawn again */
  pressBack(): Promise<void>;
  /** a new browser profile (nothing stored) on the same service */
  freshProfile(): Promise<void>;
  close(): Promise<void>;
}

/** Starts a fresh local service and the web app, and opens the app in Chromium at a phone size. */
export async function startJourney(): Promise<Journey> {
  const service = await startService({ port: inject('servicePort') });
  let app: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    app = await serveStatic(inject('webDir'));
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      args: quietChromiumArgs,
    });
  } catch (e) {
    await app?.close();
    await service.close();
    throw e;
  }
  const appUrl = app.url;
  const problems: string[] = [];
  const journey = { service, appUrl, problems } as Journey;

  const openContext = async () => {
    // the local service's certificate is self-signed
    const context = await (browser as Browser).newContext({ ...phone, ignoreHTTPSErrors: true });
    // the page may reach nothing but this machine
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      return ['127.0.0.1', 'localhost'].includes(url.hostname) || url.protocol === 'data:'
        ? route.continue()
        : route.abort();
    });
    // record what would open in the phone's browser instead of opening it
    await context.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { __opened: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    await page.goto(appUrl);
    journey.context = context;
    journey.page = page;
  };

  await openContext();
  journey.opened = () => journey.page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  journey.shot = async (name) => {
    fs.mkdirSync(screenshotDir, { recursive: true });
    await journey.page.waitForFunction(() =>
      // finite animations only: a busy indicator spins for ever
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    );
    await journey.page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
  };
  journey.pressBack = () =>
    journey.page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener(
            'popstate',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            { once: true },
          );
          history.back();
        }),
    );
  journey.freshProfile = async () => {
    await journey.context.close();
    await openContext();
  };
  journey.close = async () => {
    await browser?.close();
    await app?.close();
    await service.close();
  };
  return journey;
}

/** A journey signed in with the demo account, on the feed with its first card shown. */
export async function startSignedIn(): Promise<Journey> {
  const journey = await startJourney();
  await journey.page.getByTestId(testIds.login.screen).waitFor();
  await signIn(journey.page);
  await journey.page.getByTestId(testIds.home.screen).waitFor();
  await journey.page.getByTestId(testIds.card('feed', 0)).waitFor();
  return journey;
}
