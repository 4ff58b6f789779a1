// usage: tsx scripts/ensureChromium.ts
// The journeys drive a real Chromium. On a Debian or Ubuntu machine without one, Debian's package is
// installed (as root, or through sudo when it asks no password); anywhere else, or without the right to,
// this stops at once with the one command to run.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { distributionWords, succeeds } from './debianMachine';
import { findChromium } from './findChromium';

export interface Machine {
  chromium: string | undefined;
  /** /etc/os-release's ID and ID_LIKE words */
  distribution: string[];
  hasAptGet: boolean;
  isRoot: boolean;
  /** sudo runs without asking for a password */
  passwordlessSudo: boolean;
}

export type Step =
  | { kind: 'ready'; chromium: string }
  | { kind: 'install'; command: string[] }
  | { kind: 'stop'; message: string };

const aptInstall = [
  'sh',
  '-c',
  'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
];

export function nextStep(machine: Machine): Step {
  if (machine.chromium) return { kind: 'ready', chromium: machine.chromium };
  const debianLike = machine.distribution.some((word) => word === 'debian' || word === 'ubuntu');
  if (debianLike && machine.hasAptGet) {
    if (machine.isRoot) return { kind: 'install', command: aptInstall };
    if (machine.passwordlessSudo) return { kind: 'install', command: ['sudo', '-n', ...aptInstall] };
    return {
      kind: 'stop',
      message:
        'The browser journeys need Chromium, and installing it needs root. Run this, then npm test again:\n' +
        '  sudo apt-get install -y chromium',
    };
  }
  return {
    kind: 'stop',
    message:
      'The browser journeys need Chromium or Chrome. Install one, or name it, then run npm test again:\n' +
      '  CHROME_PATH=/path/to/chromium npm test',
  };
}

function probe(): Machine {
  const isRoot = process.getuid?.() === 0;
  return {
    chromium: findChromium(),
    distribution: distributionWords(),
    hasAptGet: succeeds('command -v apt-get'),
    isRoot,
    passwordlessSudo: !isRoot && succeeds('sudo -n true'),
  };
}

function main(): void {
  const step = nextStep(probe());
  if (step.kind === 'ready') return;
  if (step.kind === 'stop') {
    console.error(step.message);
    process.exit(1);
  }
  console.log(`No Chromium found: installing Debian's (${step.command.join(' ')})`);
  const run = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' });
  const chromium = findChromium();
  if (run.status !== 0 || !chromium) {
    console.error(
      'Installing Chromium failed; install it by hand (apt-get install -y chromium) or set CHROME_PATH.',
    );
    process.exit(1);
  }
  console.log(`Chromium: ${chromium}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
