import { useSyncExternalStore } from 'react';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

const subscribe = (changed: () => void) => {
  query?.addEventListener('change', changed);
  return () => query?.removeEventListener('change', changed);
};
const reduced = () => query?.matches ?? false;

/** The browser's reduce-motion preference: what appears and goes does so without sliding or fading. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced);
}
