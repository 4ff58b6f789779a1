import type { PushClient } from '../types';

// Browsers get no push messages from the service; the client only keeps what it was told.
export function createWebPush(): PushClient {
  return {
    init() {},
    on() {},
    inFocusDisplaying() {},
  };
}
