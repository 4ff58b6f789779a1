/*
 * Draws the drawer's menu over a harness whose store decides whether someone is signed in, then
 * checks what shows and where each tap goes. The expected texts come from shownEntries, the
 * function the view itself draws from, so they follow the menu table when it changes. Taps are
 * read back from the harness's records: navigation requests, exits and ad steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { shownEntries } from './sideMenu';
import { SideMenuView } from './SideMenuView';

async function renderMenu(store: Record<string, string>) {
  const view = renderScreen(SideMenuView, makeHarness({ store }));
  // Lets pending promises settle inside act, so that state set from the stored values is drawn
  // before a test looks.
  await act(flush);
  return view;
}

const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

/** the menu table's entries that show, then "Exit" at the bottom edge */
const texts = (logincheck: boolean, privacyOptions = false) => [
  ...shownEntries(logincheck, privacyOptions).map((entry) => entry.text),
  'Exit',
];

describe('side menu view', () => {
  // An empty store is the signed-out case, a stored login_profile the signed-in one.
  it.each([
    [{}, texts(false)],
    [{ login_profile: '{"id":7}' }, texts(true)],
  ])('stored %j: the logo band, then the entries in order, "Exit" last', async (store, texts) => {
    await renderMenu(store);
    expect(screen.getByLabelText('quorvell')).toBeTruthy();
    expect(buttons()).toEqual(texts);
    const label = getComputedStyle(screen.getByText('Winners'));
    expect([label.fontFamily, label.color, label.textAlign]).toEqual([
      'OpenSans-Bold',
      'rgb(255, 255, 255)',
      'left',
    ]);
  });

  it('an entry sends its request; "Exit" leaves the app', async () => {
    const { harness } = await renderMenu({});
    fireEvent.click(screen.getByRole('button', { name: 'My Favorites' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    // One list in tap order: the second request carries no parameters, so it holds the route
    // alone.
    expect(harness.nav.requests).toEqual([['HomeScreen', { user: 1 }], ['Web_page']]);
    fireEvent.click(screen.getByRole('button', { name: 'Exit' }));
    expect(harness.exits()).toBe(1);
  });

  it('"Privacy settings" shows after "Contact us" once the consent answer requires it, and opens the form', async () => {
    const harness = makeHarness({ store: { login_profile: '{"id":7}' } });
    renderScreen(SideMenuView, harness);
    await act(flush);
    expect(buttons()).not.toContain('Privacy settings');
    // Set while the menu is on screen: the entry has to appear from this change alone.
    act(() => harness.ads.privacyOptionsRequired.set(true));
    expect(buttons()).toEqual(texts(true, true));
    expect(buttons().indexOf('Privacy settings')).toBe(buttons().indexOf('Contact us') + 1);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy settings' }));
    expect(harness.ads.steps).toEqual(['privacy options']);
    expect(harness.nav.requests).toEqual([]);
  });
});
