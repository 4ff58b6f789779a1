// Imported before the tour: an empty vitest (which loads only in its runner) for the helpers' unused inject.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require.cache[require.resolve('vitest')] = { exports: {} } as NodeJS.Module;
