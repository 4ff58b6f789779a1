// The phone that the journeys and the benchmarks open pages in: a 390×844 screen at 2×, touch.
export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
