/*
 * Holds the running app to fixed marks in a real Chromium: accessibility on a walk through its
 * screens, what shows while scripts or fonts are held back, installability, and the headers of the
 * server's replies. A fresh journey per test supplies the app's address, the service and the list
 * of problems, and is closed afterwards. Tests that need another window or profile open their own
 * context and close it in a finally block. The two loading tests share one pattern: a route
 * handler keeps requests pending, the page is checked in that state, then the requests are let go
 * and the end state is checked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Route } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { byTestId, testIds } from '../src/app/testIds';
/** look.ts's brandColour (the journeys load no react-native) */
const brandColour = '#011843';
import { axeFindings, blocking } from './axe';
import { startJourney, type Journey } from './journey';
import { shotName, tour, tourStops, type TourStop } from './tour';
import { quietChromiumArgs } from '../scripts/findChromium';
import { serveStatic } from '../scripts/staticServer';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
});
afterEach(() => j.close());

describe('yardsticks', () => {
  it('every screen and overlay: no serious or critical axe-core finding, no page error', async () => {
    const page = j.page;
    const seen: TourStop[] = [];
    // Findings are gathered over the whole walk and compared at the end, so one run lists the
    // trouble of every stop instead of ending at the first.
    const found: string[] = [];
    await tour(
      page,
      async (stop) => {
        seen.push(stop);
        for (const f of await axeFindings(page))
          if (blocking.has(f.impact))
            found.push(`${stop}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets}`);
        // The name comes from the stop: "my favorites" is saved as tour-my-favorites.
        await j.shot(shotName(stop));
      },
      async () => {
        // The store is emptied before the reload, so that the app starts up with nothing kept from
        // the walk so far; the tour then waits for the login screen.
        await page.evaluate(() => localStorage.clear());
        await page.reload();
      },
    );
    // Same stops in the same order: a stop dropped from the walk would otherwise go unmeasured
    // without any failure.
    expect(seen).toEqual([...tourStops]);
    expect(found).toEqual([]);
    // a refusal of the content security policy shows as a console error too
    expect(j.problems).toEqual([]);
  });

  it('the splash paints and the connection to the service opens before the JavaScript runs, and the app then takes its place', async () => {
    // browser() gives null for a persistent context, so this relies on the journey's context being
    // an ordinary one. The fixed window size is what the logo's box is compared with below.
    const context = await j.context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const held: Route[] = [];
      let scriptAsked: () => void = () => undefined;
      // The executor runs at once, so scriptAsked is the real resolve before any request can reach
      // the handler. Later scripts call it again, which does nothing to a settled promise.
      const asked = new Promise<void>((resolve) => (scriptAsked = resolve));
      let holding = true;
      // A request that is neither continued nor answered stays pending, which keeps the app's
      // JavaScript from running. The handler has to be in place before goto, or the first script
      // could slip past it.
      await page.route('**/*.js', (route) => {
        if (!holding) return route.continue();
        held.push(route);
        scriptAsked();
      });
      // Waiting for the load event here would hang, as that event waits for the scripts held back.
      await page.goto(j.appUrl, { waitUntil: 'commit' });
      await asked;
      const logo = page.locator('#splash > img');
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('#splash > img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      // the whole logo in the window, as the app's splash draws it
      await expect.poll(() => logo.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
      // This is the computed form of a transparent background: the body paints no colour of its
      // own.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgba(0, 0, 0, 0)',
      );
      // The checks above prove something only if scripts were in fact held while they ran.
      expect(held.length).toBeGreaterThan(0);
      // the connection to the service opens meanwhile, without credentials as the app's requests go
      const hints = await page
        .locator('link[rel="preconnect"]')
        .evaluateAll((links) =>
          links.map((l) => [(l as HTMLLinkElement).href, (l as HTMLLinkElement).crossOrigin]),
        );
      expect(hints).toEqual([[`https://${j.service.host}/`, 'anonymous']]);
      // Cleared before the held requests go on: the released scripts may ask for more, and those
      // would land in the list after it was walked and stay pending for ever.
      holding = false;
      await Promise.all(held.map((r) => r.continue()));
      // it goes once the app's own splash shows the logo underneath
      await page.locator('#splash').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (logo) => {
          const img = document.querySelector<HTMLImageElement>(logo);
          return img !== null && img.complete && img.naturalWidth > 0;
        },
        `${byTestId(testIds.splash)} img`,
      );
      await page.getByTestId(testIds.login.screen).waitFor();
      await expect.poll(() => page.locator('#splash').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it('the fonts come as WOFF2 when a text first uses one, and text shows in a system face until they arrive', async () => {
    const context = await j.context.browser()!.newContext({ viewport: { width: 390, height: 844 } });
    try {
      const page = await context.newPage();
      const fonts: Route[] = [];
      let holding = true;
      // The void makes the handler return nothing after storing the route, so the font request
      // stays open until it is continued below.
      await page.route(/\.(woff2?|ttf|otf)$/, (route) =>
        holding ? void fonts.push(route) : route.continue(),
      );
      // the page's load event waits for the fonts held back
      await page.goto(j.appUrl, { waitUntil: 'commit' });
      await page.getByTestId(testIds.login.screen).waitFor();
      // only the side menu's entries use the family, and the first screen draws no menu: nothing preloaded
      expect(await page.locator('link[rel="preload"]').count()).toBe(0);
      const displays = await page.evaluate(() => {
        const all: string[] = [];
        document.fonts.forEach((face) => all.push(face.display));
        return all;
      });
      // The count of faces registered in the document, loaded or not; adding or dropping one
      // changes this number. The set below then shows that all of them share one display value.
      expect(displays.length).toBe(10);
      expect(new Set(displays)).toEqual(new Set(['swap']));
      // while the face is held back, the menu's entries are drawn all the same, in a system face
      await page.getByRole('button', { name: 'Open menu' }).click();
      const entry = page.getByTestId(testIds.drawer.open).getByRole('button', { name: 'Exit' });
      await entry.waitFor();
      await expect.poll(async () => (await entry.boundingBox())?.width).toBeGreaterThan(0);
      // False here means the face is still not loaded, so the entry measured just above was drawn
      // without it.
      expect(await page.evaluate(() => document.fonts.check('16px OpenSans-Bold'))).toBe(false);
      // the one face the menu uses, asked for by its style, as WOFF2
      await expect.poll(() => fonts.length).toBe(1);
      const asked = fonts.map((r) => path.basename(new URL(r.request().url()).pathname));
      // The family and style, then eight letters, digits, underscores or hyphens, as in
      // OpenSans-Bold-a1B2c3D4.woff2.
      expect(asked[0]).toMatch(/^OpenSans-Bold-[\w-]{8}\.woff2$/);
      holding = false;
      await Promise.all(fonts.map((r) => r.continue()));
      await page.waitForFunction(() => document.fonts.check('16px OpenSans-Bold'));
      const initiators = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith('.woff2'))
          .map((e) => (e as PerformanceResourceTiming).initiatorType),
      );
      // A single entry means one WOFF2 file was fetched in all, and "css" that a style rule asked
      // for it, not a script or a preload link.
      expect(initiators).toEqual(['css']);
    } finally {
      await context.close();
    }
  });

  it('Chromium finds no installability error in the web app manifest, and its icons load', async () => {
    // installing needs a profile of its own: an incognito context, as the other journeys use, never can
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-install-'));
    // This starts a second browser on the new folder, apart from the journey's own, which here
    // only supplies the app's address.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: inject('chromiumPath'),
      args: quietChromiumArgs,
      ignoreHTTPSErrors: true,
    });
    try {
      // A persistent context usually starts with a page already open, so that one is used first.
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(j.appUrl);
      await page.getByTestId(testIds.login.screen).waitFor();
      const cdp = await context.newCDPSession(page);
      const manifest = (await cdp.send('Page.getAppManifest')) as {
        url: string;
        errors: unknown[];
        data: string;
      };
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(new URL('/manifest.webmanifest', j.appUrl).href);
      const data = JSON.parse(manifest.data) as {
        name: string;
        display: string;
        orientation: string;
        theme_color: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      expect(data).toMatchObject({
        name: 'quorvell',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: brandColour,
      });
      expect(data.icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of data.icons) {
        // "192x192" splits into 192 and 192; only the first is kept and compared with both
        // measured sides, so each icon must be square and exactly of its stated size.
        const [width] = icon.sizes.split('x').map(Number);
        const drawn = await page.evaluate(async (src) => {
          const img = new Image();
          img.src = src;
          // decode() rejects when the image cannot be loaded or read, which fails the test through
          // evaluate.
          await img.decode();
          return [img.naturalWidth, img.naturalHeight];
        }, icon.src);
        expect(drawn).toEqual([width, width]);
      }
      // Asked repeatedly until the list comes back empty, so an early answer that still holds an
      // error does not fail the test.
      await expect.poll(() => cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
    } finally {
      await context.close();
      // Removed only after the context is closed, since the browser keeps writing to its profile
      // while it runs.
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });

  it('the server sends the compressed copies, caches the named files for a year, revalidates the page, and forbids framing and sniffing', async () => {
    // Redirects are not followed, so status and headers are those of the first reply itself.
    const get = (address: string, headers: Record<string, string> = {}) =>
      j.page.request.get(new URL(address, j.appUrl).href, { headers, maxRedirects: 0 });
    const page = await get('/', { 'Accept-Encoding': 'br, gzip' });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    // The script's address is read out of the page, so the test need not know the name the build
    // gave it.
    const script = (await page.text()).match(/src="(\/assets\/[^"]+\.js)"/)?.[1] ?? '';
    const js = await get(script, { 'Accept-Encoding': 'gzip' });
    expect(js.headers()).toMatchObject({
      'content-encoding': 'gzip',
      'content-type': 'text/javascript',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    const plain = await get(script, { 'Accept-Encoding': 'identity' });
    expect(plain.headers()['content-encoding']).toBeUndefined();
    // A missing length would become NaN and fail the comparison, so both replies must state
    // theirs, and the plain one must be larger.
    expect(Number(plain.headers()['content-length'])).toBeGreaterThan(Number(js.headers()['content-length']));
    // Sending the page's own etag back asks whether it has changed; 304 answers that the copy at
    // hand still holds.
    const again = await get('/', { 'If-None-Match': page.headers()['etag'] });
    expect(again.status()).toBe(304);
    // an address of the app that is no file gets the page
    const deep = await get('/some/place');
    expect(deep.status()).toBe(200);
    expect(await deep.text()).toBe(await page.text());
    const manifest = await get('/manifest.webmanifest');
    expect(manifest.headers()['content-type']).toBe('application/manifest+json');
    const missing = await get('/assets/no-such-file.js');
    // Unlike /some/place, an unknown name under /assets/ must not get the page, or a browser
    // asking for a script would receive HTML.
    expect(missing.status()).toBe(404);

    // every reply, a file, the page, a revalidation or a refusal, says how it may be framed and read
    const guarded = {
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    };
    const replies = { page, js, plain, again, deep, manifest, missing };
    // The name is put on both sides so that a failure tells which of the replies lacks a header.
    for (const [name, reply] of Object.entries(replies))
      expect({ name, ...reply.headers() }).toMatchObject({ name, ...guarded });
    // and so does the answer while the build is still running
    const building = await serveStatic(inject('webDir'), 0, new Promise(() => undefined));
    // The promise handed over above never settles, so the server stays in its building state and
    // the 503 cannot race with a build's end.
    try {
      const early = await j.page.request.get(building.url);
      expect(early.status()).toBe(503);
      expect(early.headers()).toMatchObject(guarded);
    } finally {
      await building.close();
    }
  });
});
