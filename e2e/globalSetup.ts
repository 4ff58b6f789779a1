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
  await buildWeb(`127.0.0.1:${servicePort}`, webDir);
  project.provide('servicePort', servicePort);
  project.provide('webDir', webDir);
  project.provide('chromiumPath', chromiumPath);
  return () => fs.rmSync(webDir, { recursive: true, force: true });
}
