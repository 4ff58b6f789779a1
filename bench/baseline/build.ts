import path from 'node:path';
import { buildWeb } from '../../scripts/buildWeb';

/** Builds the bare page for a service host into a folder, as the app is built. */
export function buildBaseline(
  serviceHost: string,
  outDir: string,
  { sourceMaps = false } = {},
): Promise<void> {
  return buildWeb(serviceHost, outDir, {
    config: path.resolve('bench/baseline/vite.config.mts'),
    sourceMaps,
  });
}
