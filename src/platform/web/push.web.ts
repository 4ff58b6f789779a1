import type { PushClient } from '../types';

// Browsers get no push messages from the service: the client takes its set-up and never calls back.
export function createWebPush(): PushClient {
  return {
    init() {},
    on: () => () => undefined,
    inFocusDisplaying() {},
  };
}
