import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.mts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // vitest's default mainFields make react-native libraries load their CommonJS build, which pulls
    // in the real react-native
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'devservice/**/*.test.ts', 'scripts/**/*.test.ts'],
      // the native tests are Jest's (npm run test:native)
      exclude: [...configDefaults.exclude, 'native-tests/**', '**/*.native.test.{ts,tsx}'],
      setupFiles: ['./vitest.setup.ts'],
      // run react-native libraries through Vite so the react-native-web alias applies inside them
      server: { deps: { inline: [/react-native/] } },
    },
  }),
);
