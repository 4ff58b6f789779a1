import { spawn } from 'node:child_process';

/**
 * Builds the web app for a service host into a folder (vite, with the host as the build's setting); with
 * another vite configuration, another page the same way (the benchmarks' bare baseline).
 */
export function buildWeb(serviceHost: string, outDir: string, config?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // each build has a folder of its own, so a benchmark may build while a journey run builds too
    const args = [
      'vite',
      'build',
      ...(config ? ['--config', config] : []),
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
      '--bypass-lock',
    ];
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', QUORVELL_SERVICE_HOST: serviceHost },
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`the web build${config ? ` (${config})` : ''} failed (exit ${code})`)),
    );
  });
}
