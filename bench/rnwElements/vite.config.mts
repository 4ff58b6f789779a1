// The app's own build with the plain elements of src/platform/web/plain.web.tsx replaced by react-native-web's
// View, Text and Pressable (plain.web.tsx here): every other file as it is.
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import app from '../../vite.config.mts';

const variant = fileURLToPath(new URL('plain.web.tsx', import.meta.url));
const swap: Plugin = {
  name: 'rnw-elements',
  enforce: 'pre',
  resolveId: (source, importer) =>
    source === './web/plain' && importer?.endsWith('/src/platform/index.web.ts') ? variant : null,
};

export default defineConfig({ ...app, plugins: [swap, ...(app.plugins ?? [])] });
