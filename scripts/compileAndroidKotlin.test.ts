// @vitest-environment node
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Checks that android/'s Kotlin compiles against the React Native declarations and that typical
 * mistakes in it are caught on the right line. While the tests are collected, one faulty copy per
 * row of faults is written to a temporary folder. The first test that asks for results compiles
 * the real files and the copies in a single run, and later ones pick their own file's errors from
 * it.
 */
const root = path.join(import.meta.dirname, '..');
const sources = path.join(root, 'android/app/src/main/java/com/quorvell');
const { compileAndroidKotlin, kotlinFiles } = createRequire(import.meta.url)(
  path.join(import.meta.dirname, 'compile-android-kotlin.cjs'),
) as {
  compileAndroidKotlin(
    androidDir?: string,
    files?: string[],
  ): { status: number; errors: CompileError[]; output: string };
  kotlinFiles(dir: string): string[];
};

interface CompileError {
  text: string;
  file: string;
  line: number;
  message: string;
  inDeclarations: boolean;
}

// Each fault is one of the app's own files with one change, in a package of its own, so that all of them
// and the real files go through one run of the compiler. `at` is the text on the line the error must name.
const faults: [fault: string, file: string, from: string, to: string, at: string, error: RegExp][] = [
  [
    "the 0.87 template's delegate with fabricEnabled",
    'MainActivity.kt',
    'import com.facebook.react.defaults.DefaultReactActivityDelegate',
    'import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled\n' +
      'import com.facebook.react.defaults.DefaultReactActivityDelegate',
    'DefaultNewArchitectureEntryPoint.fabricEnabled',
    /error: unresolved reference 'fabricEnabled'/,
  ],
  [
    'a misspelt import',
    'MainApplication.kt',
    'import com.facebook.react.ReactHost\n',
    'import com.facebook.react.ReactHots\n',
    'import com.facebook.react.ReactHots',
    /error: unresolved reference 'ReactHots'/,
  ],
  [
    'a React Native constructor called with the wrong arguments',
    'MainActivity.kt',
    'DefaultReactActivityDelegate(this, mainComponentName)',
    'DefaultReactActivityDelegate(mainComponentName, this)',
    'DefaultReactActivityDelegate(mainComponentName, this)',
    /error: argument type mismatch/,
  ],
  [
    'a named argument that getDefaultReactHost does not have',
    'MainApplication.kt',
    'packageList =',
    'packages =',
    'packages =',
    /error: no parameter with name 'packages'/,
  ],
  [
    'an override of what ReactActivity does not declare',
    'MainActivity.kt',
    'override fun getMainComponentName()',
    'override fun getMainComponentNam()',
    'getMainComponentNam()',
    /error: 'getMainComponentNam' overrides nothing/,
  ],
];

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvell-faulty-kotlin-'));
// Once at the end, not after each test, since the shared run reads the copies whenever it is first
// needed.
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** the faulty copy of row `n`, and the line (from 1) that holds its fault */
function faultyCopy(n: number): { file: string; line: number } {
  const [, name, from, to, at] = faults[n];
  const text = fs.readFileSync(path.join(sources, name), 'utf8');
  expect(text, `${name} has ${from}`).toContain(from);
  // A separate package, com.quorvell.fault1 for row 1, keeps the copy's classes from clashing with
  // the real ones.
  const faulty = text.replace('package com.quorvell\n', `package com.quorvell.fault${n}\n`).replace(from, to);
  const file = path.join(work, `fault${n}`, name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, faulty);
  // Searched in the changed text, because an edit can add lines. findIndex gives -1 for no match,
  // which becomes 0 and fails the check below.
  const line = faulty.split('\n').findIndex((l) => l.includes(at)) + 1;
  expect(line, `${at} in the copy`).toBeGreaterThan(0);
  return { file, line };
}

describe("android/'s Kotlin against React Native 0.89.1", () => {
  const copies = faults.map((_, n) => faultyCopy(n));
  let run: ReturnType<typeof compileAndroidKotlin> | undefined;
  // Compiles on the first call and keeps the result, so whichever test comes first pays for the
  // run; hence the long timeout on each of them.
  const compiled = () =>
    (run ??= compileAndroidKotlin(path.join(root, 'android'), [
      ...kotlinFiles(path.join(root, 'android')),
      ...copies.map((c) => c.file),
    ]));
  const errorsIn = (file: string) => compiled().errors.filter((e) => e.file === path.resolve(file));

  it('compiles the app as it is, and fails the run on the faults', { timeout: 240_000 }, () => {
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(kotlinFiles(path.join(root, 'android')).length).toBeGreaterThan(0);
    for (const file of kotlinFiles(path.join(root, 'android'))) expect(errorsIn(file)).toEqual([]);
    // nothing wrong with the declarations themselves
    expect(compiled().errors.filter((e) => e.inDeclarations)).toEqual([]);
    // The faulty copies are in the same run, so a status of 0 would mean they went unnoticed.
    expect(compiled().status).not.toBe(0);
  });

  it.each(faults.map((f, n) => [f[0], n] as const))(
    'fails on %s, naming its line',
    (_, n) => {
      const { file, line } = copies[n];
      // Only the first error counts, as one fault can set off others. With none, first is
      // undefined and the line comparison fails instead of a TypeError being thrown.
      const [first] = errorsIn(file);
      expect(first?.line, first?.text).toBe(line);
      expect(first?.text).toMatch(faults[n][5]);
    },
    240_000,
  );
});
