import { spawn } from 'node:child_process';
import type { ServiceScheme } from '../src/config';

export interface BuildOptions {
  /** another vite configuration: another page the same way (the benchmarks' bare baseline) */
  config?: string;
  /** the interface's scheme; plain HTTP only for a service on this machine (see src/config.ts) */
  serviceScheme?: ServiceScheme;
  /** each script's map beside it, named by no comment in the script (the benchmarks' trace reads them) */
  sourceMaps?: boolean;
  /** the service's page for account deletion requests; left out, the profile offers none */
  accountDeletionUrl?: string;
}

/** Builds the web app for a service host into a folder (vite, with the host as the build's setting). */
export function buildWeb(serviceHost: string, outDir: string, options: BuildOptions = {}): Promise<void> {
  const { config, serviceScheme = 'https', sourceMaps = false, accountDeletionUrl = '' } = options;
  return new Promise((resolve, reject) => {
    // each build has a folder of its own, so a benchmark may build while a journey run builds too
    const args = [
      'vite',
      'build',
      ...(config ? ['--config', config] : []),
      ...(sourceMaps ? ['--sourcemap', 'hidden'] : []),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ];
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        QUORVELL_SERVICE_HOST: serviceHost,
        QUORVELL_SERVICE_SCHEME: serviceScheme,
        QUORVELL_ACCOUNT_DELETION_URL: accountDeletionUrl,
      },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the web build${config ? ` (${config})` : ''} failed (exit ${code})`)),
    );
  });
}
