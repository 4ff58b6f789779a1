import type { ComponentType } from 'react';

/**
 * A new run of the app, as a phone that starts it again: every module (React Native, the app's own with
 * what it keeps once per run, such as the ads' consent, the SDK fakes, the testing library and the
 * journey's helpers) made anew. The testing library's own hooks are not installed inside a test:
 * `cleanup()` is the caller's.
 */
export function freshRun() {
  jest.resetModules();
  // React Native's types make it read-only; Node's is not
  const env: Record<string, string | undefined> = process.env;
  env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  try {
    const rtl = jest.requireActual<typeof import('@testing-library/react-native')>(
      '@testing-library/react-native',
    );
    const journey = jest.requireActual<typeof import('./journey')>('./journey');
    const sdk = jest.requireActual<typeof import('./fakes/googleMobileAds')>('./fakes/googleMobileAds');
    const App: ComponentType = jest.requireActual<typeof import('./app')>('./app').registeredApp();
    return { rtl, journey, sdk, App };
  } finally {
    delete env.RNTL_SKIP_AUTO_CLEANUP;
  }
}

export type FreshRun = ReturnType<typeof freshRun>;
