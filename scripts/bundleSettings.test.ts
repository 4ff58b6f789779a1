// @vitest-environment node
import { transformSync, type PluginItem } from '@babel/core';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const root = path.join(import.meta.dirname, '..');
/**
 * The .cjs script and Babel's configuration are loaded through a require made here, since an ES
 * module has none of its own.
 */
const require = createRequire(import.meta.url);
const { bundleSettingNames, settingsRead } = require('./bundle-settings.cjs') as {
  bundleSettingNames: string[];
  settingsRead(text: string): string[];
};
const babelConfig = require('../babel.config.js') as { plugins: PluginItem[] };

const uploadKey = {
  QUORVELL_UPLOAD_STORE_FILE: '/keys/upload.jks',
  QUORVELL_UPLOAD_STORE_PASSWORD: 'store-secret-1',
  QUORVELL_UPLOAD_KEY_ALIAS: 'upload',
  QUORVELL_UPLOAD_KEY_PASSWORD: 'key-secret-2',
};

/** source files of the app that its bundles take in (tests and type declarations left out) */
function appSources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return appSources(file);
    // The second pattern is needed because config.test.ts and types.d.ts also end in .ts and pass
    // the first.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|\.d\.ts$/.test(entry.name) ? [file] : [];
  });
}

describe('the settings written into the bundle', () => {
  // Puts the real environment back, so the upload key values stubbed below don't leak into a later
  // test.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('are every setting the app reads, all of them in src/config.ts', () => {
    // Joining the files gives settingsRead one text, so a name read in several files counts once.
    // A name read only outside src/config.ts makes the comparison fail.
    const read = settingsRead(
      appSources(path.join(root, 'src'))
        .map((f) => fs.readFileSync(f, 'utf8'))
        .join('\n'),
    );
    expect(bundleSettingNames).toEqual(read);
    // Two empty lists would be equal too; a name known to be read rules that out.
    expect(bundleSettingNames).toContain('QUORVELL_SERVICE_HOST');
  });

  it("hold none of the upload key's settings", () => {
    expect(bundleSettingNames.filter((name) => name in uploadKey)).toEqual([]);
  });

  it("are the only ones Babel writes in: another QUORVELL_* variable's value never reaches the code", () => {
    for (const [name, value] of Object.entries({ ...uploadKey, QUORVELL_SERVICE_HOST: 'api.example.com' }))
      vi.stubEnv(name, value);
    const source = [
      'export const host = process.env.QUORVELL_SERVICE_HOST;',
      'export const scheme = process.env.QUORVELL_SERVICE_SCHEME;',
      'export const store = process.env.QUORVELL_UPLOAD_STORE_PASSWORD;',
      'export const key = process.env.QUORVELL_UPLOAD_KEY_PASSWORD;',
    ].join('\n');
    // With both config lookups off, only the plugins passed here run. A null result becomes empty
    // text, which fails the first check below.
    const code =
      transformSync(source, { babelrc: false, configFile: false, plugins: babelConfig.plugins })?.code ?? '';
    expect(code).toContain('host = "api.example.com"');
    expect(code).toContain('scheme = ""');
    // The expression has to survive as written, which shows the plugin skipped this name and
    // didn't put another value in its place.
    expect(code).toContain('store = process.env.QUORVELL_UPLOAD_STORE_PASSWORD');
    expect(code).not.toContain(uploadKey.QUORVELL_UPLOAD_STORE_PASSWORD);
    expect(code).not.toContain(uploadKey.QUORVELL_UPLOAD_KEY_PASSWORD);
  });
});

describe("the README's settings table", () => {
  it('lists every setting that src/config.ts reads, and no other', () => {
    const readme = fs.readFileSync(path.join(root, 'README.md'), 'utf8');
    // The search for the next heading starts at this one, whose own preceding newline lies before
    // start, so it can't match itself.
    const start = readme.indexOf('## Settings');
    const section = readme.slice(start, readme.indexOf('\n## ', start));
    // the variables named in the table's first column
    const listed = section
      .split('\n')
      .filter((line) => line.startsWith('| `QUORVELL_'))
      .flatMap((row) => [...row.split('|')[1].matchAll(/`(QUORVELL_\w+)`/g)].map((m) => m[1]));
    // A name may stand in several rows, and rows follow the table's order, hence the Set and the
    // sort.
    expect([...new Set(listed)].sort()).toEqual(bundleSettingNames);
  });
});
