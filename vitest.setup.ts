import { afterAll, afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';
import { loadLazyViews } from './src/app/lazyView';
import { callOffPaints } from './src/platform/afterPaint';
import { stopFollowingFocus } from './src/platform/web/layerFocus.web';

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

// the page goes with the file's last test: nothing that waits for its next frame may run after it
afterAll(() => {
  stopFollowingFocus();
  callOffPaints();
});
