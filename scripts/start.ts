// npm start: builds the web app against the local service, starts both on loopback, and opens the app
// in a phone-sized Chromium window when there is a display. Ctrl-C stops everything. The app reaches the
// service over plain HTTP: browsers count loopback as secure, so any browser runs it with no certificate.
// QUORVELL_SERVICE_PORT and QUORVELL_APP_PORT choose the ports (0: any free one), QUORVELL_WEB_DIR the
// build's folder.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { demoAccount } from '../devservice/data';
import { startService } from '../devservice/server';
import { buildWeb } from './buildWeb';
import { findChromium } from './findChromium';
import { serveStatic } from './staticServer';

const servicePort = Number(process.env.QUORVELL_SERVICE_PORT ?? 8443);
const appPort = Number(process.env.QUORVELL_APP_PORT ?? 8080);
const webDir = process.env.QUORVELL_WEB_DIR || 'dist/web';

function portMessage(e: unknown, port: number, setting: string): string {
  return (e as NodeJS.ErrnoException).code === 'EADDRINUSE'
    ? `Port ${port} is in use. Stop what uses it, or choose another port: ${setting}=PORT npm start`
    : String(e);
}

async function main(): Promise<void> {
  const service = await startService({ port: servicePort, plainHttpApi: true }).catch((e) => {
    throw new Error(portMessage(e, servicePort, 'QUORVELL_SERVICE_PORT'));
  });
  let markBuilt = () => {};
  const built = new Promise<void>((resolve) => (markBuilt = resolve));
  const app = await serveStatic(webDir, appPort, built).catch(async (e) => {
    await service.close();
    throw new Error(portMessage(e, appPort, 'QUORVELL_APP_PORT'));
  });
  const { host } = service;
  console.log(`building the web app for the service at ${host} ...`);
  await buildWeb(host, webDir, { serviceScheme: 'http' });
  markBuilt();

  console.log(`\nquorvell is running at ${app.url}`);
  console.log(`sweepstakes service: http://${host}/api/ (plain HTTP on loopback, for this demo only)`);
  console.log(`demo account: ${demoAccount.email} / ${demoAccount.password}`);

  let browser: ChildProcess | undefined;
  let profile: string | undefined;
  const chromium = findChromium();
  if (chromium && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY)) {
    profile = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-browser-'));
    const args = [
      `--user-data-dir=${profile}`,
      `--app=${app.url}`,
      '--window-size=390,844',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox'); // Chromium refuses to start as root without it
    browser = spawn(chromium, args, { stdio: 'ignore' });
    console.log('opened it in a phone-sized Chromium window');
  } else {
    console.log(`open ${app.url} in a browser, at a phone size (390×844) to see it as on the phone`);
  }
  console.log('Ctrl-C stops everything.');

  const stop = async () => {
    browser?.kill();
    await Promise.all([app.close(), service.close()]);
    if (profile) fs.rmSync(profile, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});
