import { spawn } from 'node:child_process';
import path from 'node:path';

/** Builds the bare page for a service host into a folder, as scripts/buildWeb.ts builds the app. */
export function buildBaseline(serviceHost: string, outDir: string): Promise<void> {
  const config = path.resolve('bench/baseline/vite.config.mts');
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'vite',
        'build',
        '--config',
        config,
        '--outDir',
        outDir,
        '--emptyOutDir',
        '--logLevel',
        'warn',
        '--bypass-lock',
      ],
      {
        stdio: 'inherit',
        env: { ...process.env, NODE_ENV: 'production', QUORVELL_SERVICE_HOST: serviceHost },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the baseline build failed (exit ${code})`)),
    );
  });
}
