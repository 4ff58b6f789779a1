// The journeys' helpers import vitest's inject, which the tour never calls; vitest refuses to load outside
// its own runner, so a bench that walks the tour imports this first: an empty stand-in in its place.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require.cache[require.resolve('vitest')] = { exports: {} } as NodeJS.Module;
