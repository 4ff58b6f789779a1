// @vitest-environment node
import { describe, expect, it } from 'vitest';
import packageJson from '../package.json';
import { parseArgs, readStep, testSteps } from './testLoad';

// trimmed from real runs: Vitest with a failing test and an error thrown after its test, Jest with a
// failing test in a suite and one at the top level
const vitestOutput = `
 ❯ src/zzTmp.test.ts (2 tests | 1 failed) 6ms
     × fails here 4ms
     ✓ passes 0ms

⎯⎯⎯⎯⎯⎯⎯ Failed Tests 1 ⎯⎯⎯⎯⎯⎯⎯

 FAIL  src/zzTmp.test.ts > outer > fails here
AssertionError: expected 1 to be 2 // Object.is equality

⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯[1/1]⎯

⎯⎯⎯⎯⎯⎯ Unhandled Errors ⎯⎯⎯⎯⎯⎯

Vitest caught 1 unhandled error during the test run.

⎯⎯⎯⎯⎯ Uncaught Exception ⎯⎯⎯⎯⎯
ReferenceError: document is not defined
 ❯ Timeout._onTimeout src/zzTmp.test.ts:4:49

This error originated in "src/zzTmp.test.ts" test file. It doesn't mean the error was thrown inside the file itself, but while it was running.
⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯⎯

 Test Files  1 failed (1)
      Tests  1 failed | 1 passed (2)
     Errors  1 error
`;

/**
 * The "●" headings give the names and the "✕" lines are ignored, so "outer › fails here" comes out
 * first although the tree lists "top level fails" first. The FAIL line must precede the headings:
 * it sets the file they are reported under.
 */
const jestOutput = `
  console.log
    hi

FAIL native-tests/zzTmp.native.test.tsx
  ✕ top level fails
  outer
    ✕ fails here (9 ms)
    ✓ passes

  ● outer › fails here

    expect(received).toBe(expected) // Object.is equality

  ● top level fails

    expect(received).toBe(expected) // Object.is equality

Test Suites: 1 failed, 1 total
Tests:       2 failed, 1 passed, 3 total
Jest: "/repo/src/platform/safeArea.native.ts" coverage threshold for functions (1%) not met: 0%
`;

describe('reading a step of the test command', () => {
  // Each row holds a title, the step's exit code, its output and the expected result. "Killed"
  // matches no pattern, so only the non-zero exit code yields a failure there. In the coloured row
  // the counts pattern wants the line to end in "(12)", which holds only once the escape codes are
  // stripped; then "12 passed" gives 12.
  it.each<[string, number, string, { failures: string[]; passed: number; failed: number }]>([
    [
      'Vitest: the failing test by file, suite and name, and the error after its test',
      1,
      vitestOutput,
      {
        failures: [
          'src/zzTmp.test.ts > outer > fails here',
          'unhandled in src/zzTmp.test.ts: ReferenceError: document is not defined',
        ],
        passed: 1,
        failed: 1,
      },
    ],
    [
      'Jest: each failing test under its file, and a coverage threshold missed',
      1,
      jestOutput,
      {
        failures: [
          'native-tests/zzTmp.native.test.tsx > outer > fails here',
          'native-tests/zzTmp.native.test.tsx > top level fails',
          'Jest: "/repo/src/platform/safeArea.native.ts" coverage threshold for functions (1%) not met: 0%',
        ],
        passed: 1,
        failed: 2,
      },
    ],
    [
      'a file that fails to load',
      1,
      ' FAIL  e2e/feed.e2e.ts [ e2e/feed.e2e.ts ]\nError: Cannot find module\n',
      { failures: ['e2e/feed.e2e.ts: failed to run'], passed: 0, failed: 0 },
    ],
    [
      'a step that fails with nothing named',
      2,
      'Killed\n',
      { failures: ['vitest run exited 2'], passed: 0, failed: 0 },
    ],
    [
      'a green step, coloured',
      0,
      '\u001b[2m      Tests \u001b[22m \u001b[1m\u001b[32m12 passed\u001b[39m\u001b[22m\u001b[90m (12)\u001b[39m\n',
      { failures: [], passed: 12, failed: 0 },
    ],
  ])('%s', (_, exitCode, output, expected) => {
    // The Jest rows get the name "vitest run" too: the reader tells the runners apart by the shape
    // of their lines, and the name shows only in the "exited 2" fallback. Arrays must match in
    // full, so an extra or reordered failure breaks the row.
    expect(readStep('vitest run', exitCode, output)).toMatchObject(expected);
  });

  it('runs each step of the test command on its own', () => {
    const steps = testSteps(packageJson);
    // Steps are split at "&&" and trimmed, so this holds only while the script has exactly one
    // space on each side of every "&&".
    expect(steps.join(' && ')).toBe(packageJson.scripts.test);
    // A script left unsplit would pass the join check as a single step; this rules that out.
    expect(steps.length).toBeGreaterThan(1);
  });

  // A string as the expected value stands for an error message. "0" fails the lower bound, while
  // "all" becomes NaN and fails the integer check.
  it.each<[string[], { runs: number; cpu: number } | string]>([
    [[], { runs: 3, cpu: 8 }],
    [['--runs', '5', '--cpu', '2'], { runs: 5, cpu: 2 }],
    [['--runs', '0'], '--runs takes a whole number above 0'],
    [['--cpu', 'all'], '--cpu takes a whole number above 0'],
  ])('arguments %j', (argv, expected) => {
    // The 8 stands in for the core count, so the default does not depend on the machine running
    // the test.
    if (typeof expected === 'string') expect(() => parseArgs(argv, 8)).toThrow(expected);
    else expect(parseArgs(argv, 8)).toEqual(expected);
  });
});
