/*
 * Runs the start script as a child process, waits for the address it prints and opens that address
 * in Chromium. The setup fills the variables shared below in order: build folder, process,
 * address, browser. The teardown closes the browser, ends the process and only then deletes the
 * folder. The plain HTTP test uses none of these and calls the web build directly with a folder of
 * its own.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { buildWeb } from '../scripts/buildWeb';
import { quietChromiumArgs } from '../scripts/findChromium';
import { signIn } from './journey';
import { phone } from './phone';
import { testIds } from '../src/app/testIds';

// `npm start` itself, on free ports and a build folder of its own, opened as a newcomer's browser would:
// one that checks certificates and was told nothing about this machine.
let start: ChildProcess;
/**
 * Everything the process has printed so far, on either stream; a test reads it again later.
 */
let output = '';
let webDir: string;
let browser: Browser | undefined;

/** the address that `npm start` prints once the app is built and served */
function printedAddress(): Promise<string> {
  // A promise settles only once, so the exit caused by the teardown no longer rejects it.
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // A chunk can end in the middle of a line, so the search covers all the output and not just
      // the newest piece.
      const address = output.match(/quorvell is running at (\S+)/)?.[1];
      if (address && output.includes('Ctrl-C stops everything.')) resolve(address);
    };
    start.stdout?.on('data', read);
    start.stderr?.on('data', read);
    // A start that fails is reported at once with its output, instead of running into the setup's
    // time limit.
    start.once('exit', (code) => reject(new Error(`npm start ended (exit ${code}):\n${output}`)));
  });
}

let address: string;
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-e2e-start-'));
  // A copy, so the deletions below leave the test process's own environment alone.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    QUORVELL_SERVICE_PORT: '0',
    QUORVELL_APP_PORT: '0',
    QUORVELL_WEB_DIR: webDir,
  };
  // no display: it prints the address instead of opening a window
  delete env.DISPLAY;
  delete env.WAYLAND_DISPLAY;
  // Node runs the script without npm in between, so the teardown's signal goes to the script
  // itself. The relative path needs the project root as working directory.
  start = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], { env });
  address = await printedAddress();
  browser = await chromium.launch({ executablePath: inject('chromiumPath'), args: quietChromiumArgs });
}, 180000);

afterAll(async () => {
  await browser?.close();
  // For a process that has already exited, the 'exit' event is past and waiting for it would hang.
  // Otherwise the listener is added before the signal is sent.
  if (start.exitCode === null) {
    const ended = new Promise((resolve) => start.once('exit', resolve));
    start.kill('SIGTERM');
    await ended;
  }
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('the printed address works in a browser that checks certificates: the demo account signs in and sees its feed', async () => {
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(output).not.toContain('certificate');
    const context = await (browser as Browser).newContext(phone);
    const page = await context.newPage();
    // The listeners are attached before the page is opened, so errors and requests of the first
    // load are recorded as well.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error') problems.push(`console: ${m.text()}`);
    });
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));

    await page.goto(address);
    await signIn(page);
    await page.getByTestId(testIds.card('feed', 0)).waitFor();
    // the posters too: the first card's picture has loaded
    await expect
      .poll(() =>
        page
          .getByTestId(testIds.card('feed', 0))
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: path.resolve('e2e/screenshots/npm-start-feed.png') });

    // Browsers treat a loopback address as secure even over plain HTTP.
    expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
    const service = asked.filter((url) => url.includes('/api/'));
    // Without this check, a page that asked the service for nothing would pass the next one with
    // an empty list.
    expect(service.length).toBeGreaterThan(0);
    expect(service.filter((url) => !url.startsWith('http://127.0.0.1:'))).toEqual([]);
    expect(problems).toEqual([]);
    await context.close();
  });
});

describe('plain HTTP', () => {
  it('a web build for a service on another machine over plain HTTP fails and writes nothing', async () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-e2e-refused-'));
    try {
      await expect(buildWeb('svc.example.com', outDir, { serviceScheme: 'http' })).rejects.toThrow(
        'the web build failed (exit 1)',
      );
      expect(fs.readdirSync(outDir)).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });
});
