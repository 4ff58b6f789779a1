// What the install scripts ask of the machine before they reach for apt-get.
import { execSync } from 'node:child_process';
import fs from 'node:fs';

/** /etc/os-release's ID and ID_LIKE words, lower case */
export function distributionWords(): string[] {
  try {
    const release = fs.readFileSync('/etc/os-release', 'utf8');
    return [...release.matchAll(/^(?:ID|ID_LIKE)=(.*)$/gm)].flatMap((m) =>
      m[1].replace(/"/g, '').toLowerCase().split(/\s+/),
    );
  } catch {
    return [];
  }
}

/** the shell command exits 0 */
export const succeeds = (command: string) => {
  try {
    execSync(command, { shell: '/bin/sh', stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};
