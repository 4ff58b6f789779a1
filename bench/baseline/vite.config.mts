// The bare page's build: the app's own resolution, defines and transforms (vite.config.mts at the top),
// with this folder's page as the entry and nothing else of the app's but its tables, as data.
import path from 'node:path';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import app from '../../vite.config.mts';

/** the transforms of the app's build that any react-native-web code needs: React's and react-native's */
const wanted = (p: Plugin) => p.name === 'rn-js-in-node-modules' || p.name.startsWith('vite:react');
const plugins = [app.plugins ?? []].flat(Infinity as 1).filter((p) => !!p && 'name' in p && wanted(p));

// read as the app's build reads its settings: through Vite's own module runner
const menu = await runnerImport<typeof import('./menu.ts')>(path.join(import.meta.dirname, 'menu.ts'));

export default defineConfig({
  root: import.meta.dirname,
  plugins,
  resolve: app.resolve,
  define: { ...app.define, __BARE_TABLES__: JSON.stringify(menu.module.bareTables) },
});
