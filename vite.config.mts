import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, runnerImport, transformWithOxc, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import flowRemoveTypes from 'flow-remove-types';
import bundleSettings from './scripts/bundle-settings.cjs';
import { precompress } from './scripts/precompress.mts';
import type { ServiceScheme } from './src/config.ts';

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
// The settings module itself runs here too, so that a setting it refuses (plain HTTP to a service that is
// not on this machine) fails the build rather than the app; the page's policy takes its values.
const { config: appSettings } = (
  await runnerImport<typeof import('./src/config.ts')>(path.join(import.meta.dirname, 'src/config.ts')).catch(
    (e: Error) => {
      throw new Error(`QUORVELL_SERVICE_SCHEME, QUORVELL_SERVICE_HOST: ${e.message}`, { cause: e });
    },
  )
).module;
// the settings src/config.ts reads, the same names that the phone's bundle takes
const buildSettingNames = bundleSettings.bundleSettingNames;
const settingDefines = Object.fromEntries(
  buildSettingNames.map((name) => [`process.env.${name}`, JSON.stringify(process.env[name] ?? '')]),
);

/**
 * What the page may load: its own files, the service's interface over HTTPS (plain HTTP in a development
 * build against this machine) and its pictures (the posters come from the service host, by the same
 * scheme), and in a frame the service's two plain pages over HTTP and any page that a link in a frame leads to. react-native-web writes <style>
 * elements and style attributes. The bundle carries the app's own pictures as data:, and the rules' HTML may
 * carry data: ones. The fonts and the web app manifest are the page's own files (default-src). The rules'
 * HTML frame (srcdoc, sandboxed without scripts) inherits this policy and needs nothing more.
 */
function contentSecurityPolicy(serviceHost: string, scheme: ServiceScheme): string {
  // the host goes into the page as it is: no scheme, path, blank or quote may come with it
  if (!/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d+)?$/.test(serviceHost))
    throw new Error(`QUORVELL_SERVICE_HOST is a host and port, such as localhost:8443, not "${serviceHost}"`);
  return [
    "default-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: ${scheme}://${serviceHost}`,
    `connect-src 'self' ${scheme}://${serviceHost}`,
    // a link followed in a frame loads there, wherever it leads
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

// The app's own pictures come with the code that shows them: a picture file that failed while offline
// is never asked for again, and a control drawn by it (an overlay's cross, the terms box) would stay
// invisible. Each PNG of src/assets/images is drawn from the SVG of the same name in src/ (npm run
// images), so the browser takes that SVG as data: a few hundred bytes each. The two logos keep their
// files: their words would take the browser's fonts as SVG, and the start shows both, so the page holds
// them before anything can fail.
const ownPictures = path.join(import.meta.dirname, 'src/assets/images');
function ownPicturesInCode(): Plugin {
  return {
    name: 'own-pictures-in-code',
    enforce: 'pre',
    load(id) {
      if (path.dirname(id) !== ownPictures || !id.endsWith('.png')) return null;
      const svgFile = path.join(ownPictures, 'src', `${path.basename(id, '.png')}.svg`);
      if (!fs.existsSync(svgFile)) return null;
      const svg = fs.readFileSync(svgFile, 'utf8');
      if (svg.includes('<text')) return null;
      return `export default ${JSON.stringify(svgAddress(svg))};`;
    },
  };
}

/** An SVG as a data: address, without its comments and with its blanks run together. */
function svgAddress(svg: string): string {
  const compact = svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/"/g, "'");
  // only what a data: address cannot hold as it is (a style's url("...") takes the rest)
  return `data:image/svg+xml,${compact.replace(/[%#]/g, encodeURIComponent)}`;
}

// Only the built page gets the policy: the dev server's own inline scripts would break under it. It goes
// right after the character set, before anything that it governs. After it, a hint that opens the
// connection to the service (name lookup, TCP and TLS) while the script downloads and starts, so that the
// first list request does not wait for it; without credentials, as the app's requests go.
function contentSecurityPolicyMeta(): Plugin {
  const { service_host: serviceHost, service_scheme: scheme } = appSettings;
  const charset = '<meta charset="UTF-8" />';
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the policy after`);
      const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceHost, scheme)}" />`;
      const preconnect = `<link rel="preconnect" href="${scheme}://${serviceHost}" crossorigin />`;
      return html.replace(charset, `${charset}\n    ${meta}\n    ${preconnect}`);
    },
  };
}

// The splash's logo goes into the page as data, so that the first paint shows it without a request of its
// own (the app's splash then loads the same picture as a file, to cache). Before Vite's own handling of
// the page, which would make the address a file of the build.
const paintedLogo = '/src/assets/images/logo.png';
function logoInPage(): Plugin {
  return {
    name: 'logo-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const address = `src="${paintedLogo}"`;
        if (!html.includes(address)) throw new Error(`index.html shows no ${paintedLogo} to write into it`);
        const data = fs.readFileSync(path.join(import.meta.dirname, paintedLogo)).toString('base64');
        return html.replace(address, `src="data:image/png;base64,${data}"`);
      },
    },
  };
}

// The built files as a static host serves them: a Brotli and a gzip copy beside each one that compresses.
function precompressed(): Plugin {
  let outDir = '';
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}

export default defineConfig({
  plugins: [
    rnJsInNodeModules(),
    ownPicturesInCode(),
    react(),
    logoInPage(),
    contentSecurityPolicyMeta(),
    precompressed(),
  ],
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(isDev),
    global: 'globalThis', // react-native-web's Animated calls global.cancelAnimationFrame
    ...settingDefines,
  },
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // every picture a file of its own, fetched when a screen shows it and cached, not text in the bundle
    assetsInlineLimit: 0,
  },
  optimizeDeps: {
    // the dev server's pre-bundler needs the same plugin and extension order
    rolldownOptions: { plugins: [rnJsInNodeModules()], resolve: { extensions } },
  },
});
