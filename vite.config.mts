import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import flowRemoveTypes from 'flow-remove-types';

const isDev = process.env.NODE_ENV !== 'production'; // vite sets NODE_ENV before loading this file

// Platform files first: foo.web.tsx wins over foo.tsx, as Metro picks foo.native.ts on the phone.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Some react-native packages ship Flow types and JSX inside plain .js files, which Oxc cannot parse:
// strip Flow and compile JSX before Vite's own transforms.
const FLOW_RE = /@flow\b|^\s*(import|export)\s+type\s/m;
const JSX_RE = /<\/[A-Za-z]|\/>/;
function rnJsInNodeModules(): Plugin {
  return {
    name: 'rn-js-in-node-modules',
    enforce: 'pre',
    async transform(code, id) {
      const file = id.split('?')[0];
      if (!file.includes('/node_modules/') || !file.endsWith('.js')) return null;
      const flow = FLOW_RE.test(code);
      if (!flow && !JSX_RE.test(code)) return null;
      const src = flow ? flowRemoveTypes(code, { all: true }).toString() : code;
      const r = await transformWithOxc(src, file, {
        lang: 'jsx',
        jsx: { runtime: 'automatic', development: isDev },
      });
      return { code: r.code, map: r.map };
    },
  };
}

// The app's settings are read from the environment when the bundle is built (see src/config.ts); an
// unset one becomes the empty text, and the app takes its development default.
const buildSettingNames = [
  'QUORVELL_SERVICE_HOST',
  'QUORVELL_BANNER_AD_UNIT_IOS',
  'QUORVELL_BANNER_AD_UNIT_ANDROID',
  'QUORVELL_INTERSTITIAL_AD_UNIT_IOS',
  'QUORVELL_INTERSTITIAL_AD_UNIT_ANDROID',
  'QUORVELL_PUSH_APP_ID',
  'QUORVELL_REQUEST_TIMEOUT_MS',
];
const settingDefines = Object.fromEntries(
  buildSettingNames.map((name) => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
);

export default defineConfig({
  plugins: [rnJsInNodeModules(), react()],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(isDev),
    global: 'globalThis', // react-native-web's Animated calls global.cancelAnimationFrame
    ...settingDefines,
  },
  build: { outDir: 'dist/web', emptyOutDir: true },
  optimizeDeps: {
    // the dev server's pre-bundler needs the same plugin and extension order
    rolldownOptions: { plugins: [rnJsInNodeModules()], resolve: { extensions } },
  },
});
