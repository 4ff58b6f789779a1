import { describe, expect, it } from 'vitest';
import { appClosed, createWebBack } from './webShell';

describe("the browser's Back button", () => {
  it('keeps an entry on top, turns each Back into a press, and leaving shows the closed state', async () => {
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
    expect(window.history.length).toBe(before + 3); // put back after each press

    hub.exitApp();
    expect(appClosed.get()).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(presses).toBe(2); // a closed app hears nothing more
  });
});
