import type { Page, Request } from 'playwright-core';

interface QuietOptions {
  /** the requests that count; every one by default */
  counts?: (request: Request) => boolean;
  /** a request after this long without one, and none open, ends the wait */
  quietMs?: number;
  /** the wait fails after this long */
  patience?: number;
}

/**
 * Follows a page's requests from now on; the call it returns waits until none is open and none has
 * started for `quietMs`.
 */
export function quiet(
  page: Page,
  { counts = () => true, quietMs = 500, patience = 30000 }: QuietOptions = {},
) {
  let open = 0;
  let last = Date.now();
  const started = (r: Request) => {
    if (!counts(r)) return;
    open += 1;
    last = Date.now();
  };
  const ended = (r: Request) => {
    if (!counts(r)) return;
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return async () => {
    const deadline = Date.now() + patience;
    while (open > 0 || Date.now() - last < quietMs) {
      if (Date.now() > deadline) throw new Error('the page never went quiet');
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}
