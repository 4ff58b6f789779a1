// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { javaTools, nextStep, type JavaTool, type Machine } from './ensureJavaTools';

/**
 * The machine that the rows below spread their differences over. As it stands both tools are
 * missing and there is no right to install, so nextStep stops; a row gives only what changes that.
 */
const bare: Machine = {
  missing: Object.keys(javaTools) as JavaTool[],
  distribution: ['debian'],
  hasAptGet: true,
  isRoot: false,
  passwordlessSudo: false,
};
/**
 * Spelled out here instead of imported, so a change to the install flags has to be made in both
 * places. Packages come in the order of the missing tools.
 */
const apt = (packages: string) => [
  'sh',
  '-c',
  `apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages}`,
];

describe('the Java tools of the Android checks', () => {
  it.each<[string, Partial<Machine>, ReturnType<typeof nextStep>]>([
    ['both there', { missing: [] }, { kind: 'ready' }],
    [
      'Debian, as root',
      { isRoot: true },
      { kind: 'install', command: apt('openjdk-17-jdk-headless groovy') },
    ],
    [
      'only groovy missing',
      { missing: ['groovy'], isRoot: true },
      { kind: 'install', command: apt('groovy') },
    ],
    [
      'only java missing, on Ubuntu',
      { missing: ['java'], distribution: ['ubuntu', 'debian'], isRoot: true },
      { kind: 'install', command: apt('openjdk-17-jdk-headless') },
    ],
    [
      'Debian, sudo without a password',
      { passwordlessSudo: true },
      { kind: 'install', command: ['sudo', '-n', ...apt('openjdk-17-jdk-headless groovy')] },
    ],
  ])('%s', (_, machine, step) => {
    // toEqual compares the whole command array, so the sudo row also checks that sudo -n stands
    // before sh.
    expect(nextStep({ ...bare, ...machine })).toEqual(step);
  });

  it.each<[string, Partial<Machine>, string]>([
    ['Debian, no right to install', {}, '  sudo apt-get install -y openjdk-17-jdk-headless groovy'],
    [
      'Debian without apt-get',
      { hasAptGet: false, isRoot: true },
      '  java: openjdk-17-jdk-headless, groovy: groovy',
    ],
    [
      'another system',
      { distribution: ['fedora'], missing: ['java'], isRoot: true },
      '  java: openjdk-17-jdk-headless',
    ],
  ])('%s: stops with the one command to run', (_, machine, command) => {
    const step = nextStep({ ...bare, ...machine });
    expect(step.kind).toBe('stop');
    // The message's second line alone is compared, its two leading spaces included. The kind test
    // narrows the union; for another kind the value is false and the assertion fails.
    expect(step.kind === 'stop' && step.message.split('\n')[1]).toBe(command);
  });
});
