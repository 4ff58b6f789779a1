// The bare page's build: the app's own resolution, defines and transforms (vite.config.mts at the top),
// with this folder's page as the entry and nothing else of the app's but its tables, as data.
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import app from '../../vite.config.mts';

/** the transforms of the app's build that any react-native-web code needs: React's and react-native's */
const wanted = (p: Plugin) => p.name === 'rn-js-in-node-modules' || p.name.startsWith('vite:react');
const plugins = [app.plugins ?? []].flat(Infinity as 1).filter((p): p is Plugin => {
  return typeof p === 'object' && p !== null && 'name' in p && wanted(p as Plugin);
});

// read as the app's build reads its settings: through Vite's own module runner
const { bareTables } = (
  await runnerImport<typeof import('./menu.ts')>(fileURLToPath(new URL('menu.ts', import.meta.url)))
).module;

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  plugins,
  resolve: app.resolve,
  define: { ...app.define, __BARE_TABLES__: JSON.stringify(bareTables) },
  optimizeDeps: app.optimizeDeps,
  build: { emptyOutDir: true },
});
