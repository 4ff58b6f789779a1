import type { KeyValueStore } from '../types';

// localStorage is synchronous; a failure (storage switched off, quota) rejects the operation.
export const webStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async clear() {
    window.localStorage.clear();
  },
};
