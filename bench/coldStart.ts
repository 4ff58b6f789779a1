// The cold start's measuring, shared by the benchmarks: when the first row (or card) has a size on
// screen, by the page's own clock (so from the navigation's start).

/** Records, by the page's own clock, when an element of `selector` first has a size on screen. */
export function recordFirstShown(selector: string) {
  const look = () => {
    const element = document.querySelector(selector);
    if (element && element.getBoundingClientRect().height > 0) {
      Object.assign(window, { __firstShown: performance.now() });
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** what recordFirstShown recorded, once it has */
export async function waitFirstShown(
  page: import('playwright-core').Page,
  what: string,
  patience: number,
): Promise<number> {
  const handle = await page
    .waitForFunction(() => (window as unknown as { __firstShown?: number }).__firstShown, undefined, {
      polling: 100,
      timeout: patience,
    })
    .catch(() => {
      throw new Error(`${what} did not show within ${patience / 1000} s`);
    });
  return (await handle.jsonValue()) as number;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A phone-sized page, as the journeys use, that takes the local service's self-signed certificate. */
export const phoneContext = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  ignoreHTTPSErrors: true,
};
