import { execSync } from 'node:child_process';
import fs from 'node:fs';

/** Chromium or Chrome from CHROME_PATH, else the first of the usual names on PATH; undefined when none. */
export function findChromium(): string | undefined {
  const fromSetting = process.env.CHROME_PATH;
  if (fromSetting) return fs.existsSync(fromSetting) ? fromSetting : undefined;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  return undefined;
}

export const chromiumMissing =
  'No Chromium found: install it (Debian: apt-get install -y chromium) or set CHROME_PATH to a Chromium or Chrome.';

/** Flags that keep Chromium quiet on a closed network: no calls home, no updates, no sync. */
export const quietChromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
