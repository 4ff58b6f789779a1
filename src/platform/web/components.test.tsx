/*
 * Draws the frame around the app and the web content into a DOM and judges them by what they show
 * and do to the browser's history. The alert cases push texts through the alerts object into a
 * store that the rendered frame reads, and count how often a back press gets past them to the
 * listener behind. The web content cases fire the iframe's load event by hand. The link cases call
 * the HTML rewriting directly, with no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BackButtonHub } from '../backButtonHub';
import { linksInside, PlatformFrame, WebContent } from './components';
import { testIds } from '../../app/testIds';
import { appClosed, createWebAlerts, createWebBack, openAlerts } from './webShell';

function setup() {
  let exits = 0;
  const back = new BackButtonHub(() => (exits += 1));
  // a screen behind the alerts whose back press leaves the app
  back.addListener(() => (back.exitApp(), true));
  // The store belongs to the module and outlives a case: the first case ends with one alert still
  // up, which the next frame would draw.
  openAlerts.set([]);
  render(<PlatformFrame>{null}</PlatformFrame>);
  // `exits` is a function because the count changes later; a plain number would stay at 0.
  return { back, alerts: createWebAlerts(back), exits: () => exits };
}

/**
 * A box's text runs on into its button's label, hence the "OK" at the end of each expected string.
 * A dismissed alert keeps its place but loses the role, so it drops out here.
 */
const texts = () => screen.queryAllByRole('alert').map((d) => d.textContent);

describe('web alert dialog', () => {
  it('shows each text exactly with one OK, stacked in order of arrival, dismissed one by one', () => {
    const { alerts } = setup();
    act(() => {
      alerts.alert(' You must agree to the Terms and Conditions.');
      alerts.alert('Please enter email !');
    });
    expect(texts()).toEqual([' You must agree to the Terms and Conditions.OK', 'Please enter email !OK']);
    fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[0]);
    expect(texts()).toEqual(['Please enter email !OK']);
  });

  it('takes the back press while it shows: it stays and the screen behind does nothing', () => {
    const { alerts, back, exits } = setup();
    act(() => {
      alerts.alert('Invalid email or password.');
      alerts.alert('Please enter password !');
    });
    act(() => back.press());
    expect([texts().length, exits()]).toEqual([2, 0]);
    // The newer alert goes first: the one left must still hold the back press.
    fireEvent.click(screen.getAllByRole('button', { name: 'OK' })[1]);
    act(() => back.press());
    expect([texts().length, exits()]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    back.press();
    expect(exits()).toBe(1);
  });
});

describe('web content frame', () => {
  it("a page loaded after the first (a link followed inside) makes the browser's Back the app's again", () => {
    appClosed.set(false);
    const hub = createWebBack();
    render(
      <WebContent
        source={{ uri: 'about:blank' }}
        title="Contact US"
        originWhitelist={['*']}
        testID={testIds.contact.page}
      />,
    );
    const frame = screen.getByTitle('Contact US');
    const before = window.history.length;
    // The first load is the page's own, so the history keeps its length; the second counts as a
    // followed link and adds one entry.
    fireEvent.load(frame);
    expect(window.history.length).toBe(before);
    fireEvent.load(frame);
    expect(window.history.length).toBe(before + 1);
    hub.exitApp();
    fireEvent.load(frame);
    expect(window.history.length).toBe(before + 1); // a closed app keeps nothing on top
  });
});

describe("the rules' links", () => {
  const div = (inner: string) => `<div style="color:black;font-size:55px;">${inner}</div>`;
  const page = (inner: string) => `<html><head></head><body>${div(inner)}</body></html>`;
  // The first row has the word "targets" in its text but no such attribute, so the string must
  // come back unwrapped. The other rows are parsed and written out whole, which adds html, head
  // and body.
  it.each([
    [
      'without a target, as it came',
      div('<a href="https://x.test/">x</a> targets'),
      div('<a href="https://x.test/">x</a> targets'),
    ],
    [
      '_blank',
      div('<a href="https://x.test/" target="_blank">x</a>'),
      page('<a href="https://x.test/">x</a>'),
    ],
    [
      'a named window, an area, a form',
      div('<a target=w>a</a><map><area target="_top"></map><form target="_parent"></form>'),
      page('<a>a</a><map><area></map><form></form>'),
    ],
    [
      'its own base',
      `<base target="_blank">${div('<a href="/a">a</a>')}`,
      `<html><head><base></head><body>${div('<a href="/a">a</a>')}</body></html>`,
    ],
  ])('%s: every followed link loads in the frame', (_what, html, framed) => {
    expect(linksInside(html)).toBe(framed);
  });
});
