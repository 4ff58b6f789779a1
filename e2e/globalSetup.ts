import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildWeb } from '../scripts/buildWeb';
import { chromiumMissing, findChromium } from '../scripts/findChromium';

declare module 'vitest' {
  export interface ProvidedContext {
    servicePort: number;
    webDir: string;
    chromiumPath: string;
    accountDeletionUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** One web build per run, for a service port picked now; each journey starts its own service on it. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(chromiumMissing);
    process.exit(1);
  }
  const servicePort = await freePort();
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-e2e-web-'));
  // on a reserved test domain: the journeys record what the app opens and never go there
  const accountDeletionUrl = 'https://accounts.quorvell.test/delete';
  await buildWeb(`127.0.0.1:${servicePort}`, webDir, { accountDeletionUrl });
  project.provide('servicePort', servicePort);
  project.provide('webDir', webDir);
  project.provide('chromiumPath', chromiumPath);
  project.provide('accountDeletionUrl', accountDeletionUrl);
  return () => fs.rmSync(webDir, { recursive: true, force: true });
}
