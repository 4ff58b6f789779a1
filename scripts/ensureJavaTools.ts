// usage: tsx scripts/ensureJavaTools.ts
// The Kotlin compile of android/ (the kotlin-compiler package runs on a JDK) and the Gradle scripts' test
// (Debian's groovy) need Java tools. On a Debian or Ubuntu machine without them, Debian's packages are
// installed (as root, or through sudo when it asks no password); anywhere else, or without the right to,
// this stops at once with the one command to run.
import { spawnSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import { distributionWords, succeeds } from './debianMachine';

/** each command that is needed, and the Debian package that brings it */
export const javaTools = { java: 'openjdk-17-jdk-headless', groovy: 'groovy' } as const;
export type JavaTool = keyof typeof javaTools;

export interface Machine {
  /** the commands of javaTools that are not on PATH */
  missing: JavaTool[];
  /** /etc/os-release's ID and ID_LIKE words */
  distribution: string[];
  hasAptGet: boolean;
  isRoot: boolean;
  /** sudo runs without asking for a password */
  passwordlessSudo: boolean;
}

export type Step =
  { kind: 'ready' } | { kind: 'install'; command: string[] } | { kind: 'stop'; message: string };

export function nextStep(machine: Machine): Step {
  if (!machine.missing.length) return { kind: 'ready' };
  const packages = machine.missing.map((tool) => javaTools[tool]).join(' ');
  const what = machine.missing.join(' and ');
  const debianLike = machine.distribution.some((word) => word === 'debian' || word === 'ubuntu');
  if (debianLike && machine.hasAptGet) {
    const apt = [
      'sh',
      '-c',
      `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`,
    ];
    if (machine.isRoot) return { kind: 'install', command: apt };
    if (machine.passwordlessSudo) return { kind: 'install', command: ['sudo', '-n', ...apt] };
    return {
      kind: 'stop',
      message:
        `The Android checks need ${what}, and installing them needs root. Run this, then again:\n` +
        `  sudo apt-get install -y ${packages}`,
    };
  }
  return {
    kind: 'stop',
    message:
      `The Android checks need ${what} on PATH (a JDK 17 and Groovy). Install them, then run again:\n` +
      `  ${machine.missing.map((tool) => `${tool}: ${javaTools[tool]}`).join(', ')}`,
  };
}

function missingTools(): JavaTool[] {
  return (Object.keys(javaTools) as JavaTool[]).filter((tool) => !succeeds(`command -v ${tool}`));
}

function main(): void {
  const isRoot = process.getuid?.() === 0;
  const step = nextStep({
    missing: missingTools(),
    distribution: distributionWords(),
    hasAptGet: succeeds('command -v apt-get'),
    isRoot,
    passwordlessSudo: !isRoot && succeeds('sudo -n true'),
  });
  if (step.kind === 'ready') return;
  if (step.kind === 'stop') {
    console.error(step.message);
    process.exit(1);
  }
  console.log(`Installing Debian's Java tools (${step.command.join(' ')})`);
  const run = spawnSync(step.command[0], step.command.slice(1), { stdio: 'inherit' });
  const still = missingTools();
  if (run.status !== 0 || still.length) {
    console.error(
      `Installing ${still.join(' and ') || 'the Java tools'} failed; install them by hand: ` +
        `apt-get install -y ${Object.values(javaTools).join(' ')}`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
