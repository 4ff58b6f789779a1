// The journeys' helpers name vitest's inject, which the tour never calls; vitest refuses to load outside its
// own runner, so a bench that walks the tour takes a stand-in. Imported before them.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require.cache[require.resolve('vitest')] = {
  exports: {
    inject: () => {
      throw new Error('inject: only inside vitest');
    },
  },
} as unknown as NodeJS.Module;
