import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadLazyViews } from './src/app/lazyView';

// jsdom has no ResizeObserver, which react-native-web's layout code asks for
if (!('ResizeObserver' in globalThis)) {
  Object.assign(globalThis, {
    ResizeObserver: class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  });
}

// the views that the app loads when first drawn are there at once in the tests
beforeAll(() => loadLazyViews());

afterEach(() => cleanup());
