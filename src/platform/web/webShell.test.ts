/*
 * Drives the page's Back handling with hand-made popstate events, counting history entries and
 * presses, and checks that the ads offer no privacy choice.
 */
import { describe, expect, it } from 'vitest';
import { appClosed, createWebAds, createWebBack } from './webShell';

describe("the browser's Back button", () => {
  it('keeps an entry on top, turns each Back into a press, and leaving shows the closed state', async () => {
    // The closed state is shared by the whole module, so it is set explicitly before the hub is
    // made.
    appClosed.set(false);
    const before = window.history.length;
    const hub = createWebBack();
    expect(window.history.length).toBe(before + 1);
    let presses = 0;
    hub.addListener(() => {
      presses += 1;
      return true;
    });
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(2);
    // One entry from creating the hub plus one for each of two presses; a dispatched event takes
    // no entry away, so they add up.
    expect(window.history.length).toBe(before + 3); // put back after each press

    hub.exitApp();
    expect(appClosed.get()).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(2); // a closed app hears nothing more
  });
});

describe("the browser's advertisements", () => {
  it('gather nothing about the user, so there are no privacy options to offer', async () => {
    const ads = createWebAds(createWebBack());
    expect(ads.privacyOptionsRequired.get()).toBe(false);
    await expect(ads.showPrivacyOptions()).resolves.toBeUndefined();
  });
});
