/*
 * Checks that the contact page's controller takes its address from the endpoints and that its
 * arrow asks for home.
 */
import { describe, expect, it } from 'vitest';
import { makeHarness } from '../testing/harness';
import { WebPage } from './webPage';

function started() {
  const h = makeHarness();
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
    // A list of one means that `navigate` got no parameters.
    expect(nav.requests).toEqual([['HomeScreen']]);
  });
});
