import { vi } from 'vitest';

/**
 * src/config.ts read afresh, as a build in an environment that sets none of the QUORVELL_* settings but
 * these would read it. The caller undoes the environment with vi.unstubAllEnvs().
 */
export async function freshConfig(env: Record<string, string> = {}) {
  for (const name of Object.keys(process.env)) if (name.startsWith('QUORVELL_')) vi.stubEnv(name, undefined);
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  vi.resetModules();
  return (await import('../config')).config;
}
