// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { nextStep, type Machine } from './ensureChromium';

/**
 * Describes machines as plain objects and checks which step nextStep chooses for them: use the
 * Chromium found, install one, or stop with advice. The cases lay their differences over this
 * Debian machine, which has apt-get but no right to install.
 */
const bare: Machine = {
  chromium: undefined,
  distribution: ['debian'],
  hasAptGet: true,
  isRoot: false,
  passwordlessSudo: false,
};
/**
 * One shell runs both commands, so with sudo in front of "sh" the update and the install both get
 * its rights.
 */
const apt = [
  'sh',
  '-c',
  'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
];

describe('Chromium for the journeys', () => {
  // "pop" is accepted because "ubuntu" follows it in the list: a related distribution is enough.
  it.each<[string, Partial<Machine>, ReturnType<typeof nextStep>]>([
    ['one is there', { chromium: '/usr/bin/chromium' }, { kind: 'ready', chromium: '/usr/bin/chromium' }],
    ['Debian, as root', { isRoot: true }, { kind: 'install', command: apt }],
    [
      'Ubuntu, as root',
      { distribution: ['ubuntu', 'debian'], isRoot: true },
      { kind: 'install', command: apt },
    ],
    [
      'a Debian-like one, as root',
      { distribution: ['pop', 'ubuntu'], isRoot: true },
      { kind: 'install', command: apt },
    ],
    [
      'Debian, sudo without a password',
      { passwordlessSudo: true },
      { kind: 'install', command: ['sudo', '-n', ...apt] },
    ],
  ])('%s', (_, machine, step) => {
    expect(nextStep({ ...bare, ...machine })).toEqual(step);
  });

  // Being root does not help without apt-get or a Debian relative.
  it.each<[string, Partial<Machine>, string]>([
    ['Debian, no right to install', {}, '  sudo apt-get install -y chromium'],
    [
      'Debian without apt-get',
      { hasAptGet: false, isRoot: true },
      '  CHROME_PATH=/path/to/chromium npm test',
    ],
    [
      'another system',
      { distribution: ['fedora'], isRoot: true },
      '  CHROME_PATH=/path/to/chromium npm test',
    ],
    ['no os-release', { distribution: [], isRoot: true }, '  CHROME_PATH=/path/to/chromium npm test'],
  ])('%s: stops with the one command to run', (_, machine, command) => {
    const step = nextStep({ ...bare, ...machine });
    expect(step.kind).toBe('stop');
    // The kind is tested again so that TypeScript allows message; the command is the message's
    // second line.
    expect(step.kind === 'stop' && step.message.split('\n')[1]).toBe(command);
  });
});
