// @vitest-environment node
import { createRequire } from 'node:module';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';

// metro.config.js as Metro loads it: afresh, with the environment of the bundling run.
const configFile = path.join(import.meta.dirname, '..', 'metro.config.js');
/**
 * An ES module has no require of its own; this one also brings the cache that cacheVersionWith
 * empties.
 */
const require = createRequire(import.meta.url);
/**
 * The QUORVELL_* settings the run started with, copied before any test changes them, for afterEach
 * to put back.
 */
const outside = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => name.startsWith('QUORVELL_')),
);
/**
 * Replaces all QUORVELL_* settings with the given ones and loads the config again to read its key.
 * The settings stay in process.env afterwards.
 */
function cacheVersionWith(env: Record<string, string>): string {
  for (const name of Object.keys(process.env)) if (name.startsWith('QUORVELL_')) delete process.env[name];
  Object.assign(process.env, env);
  // Without this, require would hand back the module evaluated under the previous settings.
  delete require.cache[configFile];
  return (require(configFile) as { cacheVersion: string }).cacheVersion;
}

// Called for its side effect alone: it restores the settings and drops the config loaded by the
// test.
afterEach(() => {
  cacheVersionWith(outside as Record<string, string>);
});

it("keys Metro's cache by the QUORVELL_* settings and by nothing else in the environment", () => {
  const local = cacheVersionWith({});
  const real = cacheVersionWith({ QUORVELL_SERVICE_HOST: 'sweepstakes.example.com' });
  const otherUnit = cacheVersionWith({
    QUORVELL_SERVICE_HOST: 'sweepstakes.example.com',
    QUORVELL_BANNER_AD_UNIT_ANDROID: 'ca-app-pub-1234567890123456/1234567890',
  });
  // A set of three means that no two of the keys are equal.
  expect(new Set([local, real, otherUnit]).size).toBe(3);
  expect(cacheVersionWith({ QUORVELL_SERVICE_HOST: 'sweepstakes.example.com' })).toBe(real);
  // cacheVersionWith leaves this name in place, so the config is loaded with it set.
  process.env.SOME_OTHER_VARIABLE = 'x';
  expect(cacheVersionWith({})).toBe(local);
  delete process.env.SOME_OTHER_VARIABLE;
});

it("leaves the upload key's settings out of Metro's cache key", () => {
  const settings = { QUORVELL_SERVICE_HOST: 'sweepstakes.example.com' };
  const without = cacheVersionWith(settings);
  const withKey = cacheVersionWith({
    ...settings,
    QUORVELL_UPLOAD_STORE_FILE: '/keys/upload.jks',
    QUORVELL_UPLOAD_STORE_PASSWORD: 'store-secret-1',
    QUORVELL_UPLOAD_KEY_ALIAS: 'upload',
    QUORVELL_UPLOAD_KEY_PASSWORD: 'key-secret-2',
  });
  expect(withKey).toBe(without);
  expect(withKey).not.toMatch(/secret|UPLOAD/);
});
