import { describe, expect, it } from 'vitest';
import { makeHarness } from '../testing/harness';
import { WebPage } from './webPage';

function started() {
  const h = makeHarness();
  // the screen beneath takes the press itself, so only the page's own dispatcher can leave the app
  h.services.chain.install({ backPressSubscriptions: new Set(), handleHardwareBack: () => true });
  const page = new WebPage(h.deps);
  page.start();
  return { ...h, page };
}

describe('contact page', () => {
  it("loads the service's contact page", () => {
    expect(started().page.contactus_link).toBe('http://svc.test/contact?is_mobile=1');
  });

  it('the back arrow opens a new home screen without parameters', () => {
    const { page, nav } = started();
    page.backToHome();
    expect(nav.requests).toEqual([['HomeScreen']]);
  });

  it('the back button leaves the app; once the page ended it does nothing', () => {
    const { page, back, exits, nav } = started();
    back.press();
    expect([exits(), nav.requests]).toEqual([1, []]);
    page.end();
    expect(page.backPressSubscriptions.size).toBe(0);
    back.press();
    expect(exits()).toBe(1);
  });
});
