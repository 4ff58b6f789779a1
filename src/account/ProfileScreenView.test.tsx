/*
 * Tests the profile as the home screen hosts it, with a stored profile and a hand-answered zone
 * request. openProfile brings the page to the point where the form is shown, and the tests then go
 * through the fields, the state picker, the password overlay, signing out and the optional account
 * deletion button. Results are read from the page and from the harness's store, navigator, opener
 * and back button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../config';
import { HomeScreenView } from '../home/HomeScreenView';
import { createWebAlerts, dismissAlert, openAlerts } from '../platform/web/webShell';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { testIds } from '../app/testIds';

/**
 * Two gaps are deliberate test cases: there is no last_name, so that input must show as empty, and
 * state 99 is the name of no zone the tests supply.
 */
const profile = { id: 12, first_name: 'Dana', email: 'dana@example.test', city: 'Austin', state: 99 };

/**
 * Ends with the zones loaded and the form on screen. The caller chooses the zones and may override
 * parts of the build's configuration, and gets the harness back to inspect.
 */
async function openProfile(zones: unknown, config?: Partial<AppConfig>) {
  // The profile is stored as JSON text, and the user param of 5 goes with the profile being the
  // fifth tab.
  const harness = makeHarness({
    store: { login_profile: JSON.stringify(profile) },
    params: { user: 5 },
    config,
  });
  // Rendering the host rather than the profile alone makes "Logout" run the real sign-out that the
  // host passes down.
  renderScreen(HomeScreenView, harness);
  await act(flush);
  expect(screen.getByTestId(testIds.profile.screen).textContent).toBe(''); // only the busy indicator
  expect(screen.getByTestId(testIds.loader)).toBeTruthy();
  await act(async () => {
    // The form replaces the busy indicator only after this reply, so the flush has to follow it,
    // inside act, before a test looks for inputs.
    harness.http.last('/api/getzones.json').respondJson({ success: 1, zones });
    await flush();
  });
  return harness;
}

/**
 * Reads an input's current text, so both the filled-in profile and later typing can be compared.
 */
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('profile view', () => {
  it('fills the inputs from the profile; the picker shows a stored state that matches no zone', async () => {
    await openProfile([{ id: 1, name: 'Alabama' }]);
    expect([
      value(testIds.field('profile', 'first_name')),
      value(testIds.field('profile', 'last_name')),
      value(testIds.field('profile', 'city')),
    ]).toEqual(['Dana', '', 'Austin']);
    // The button's accessible name carries the selected value, which is how the tests read the
    // choice without opening the list.
    fireEvent.click(screen.getByRole('button', { name: 'State: 99' }));
    const options = within(await screen.findByRole('listbox', { name: 'State' })).getAllByRole('option');
    // The stored 99 comes first as an extra row and is the selected one, so Alabama, zone 0,
    // stands at row 1.
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['99', 'true'],
      ['Alabama', 'false'],
    ]);
    // the stored state is no zone: choosing it chooses nothing
    fireEvent.click(options[0]);
    // Row 0 turns into position -1, which the picker drops, so the state is still 99.
    expect(screen.getByRole('button', { name: 'State: 99' })).toBeTruthy();
    fireEvent.change(screen.getByTestId(testIds.field('profile', 'city')), { target: { value: 'Dallas' } });
    // The typed text comes back through the controller's state, since this form's fields are given
    // their value.
    expect(value(testIds.field('profile', 'city'))).toBe('Dallas');
  });

  it('"Reset Password" opens the overlay; the back button closes it and nothing else', async () => {
    const h = await openProfile([]);
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    expect(screen.getByRole('heading', { name: 'Reset password' })).toBeTruthy();
    act(() => h.back.press());
    expect(screen.queryByTestId(testIds.reset.overlay)).toBeNull();
    // Had the overlay not taken the press, it could have gone on to the host and counted as an
    // exit.
    expect(h.exits()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId(testIds.reset.overlay)).toBeNull();
  });

  it('Back while an alert shows over the reset password overlay goes to the alert alone', async () => {
    const h = await openProfile([]);
    fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
    // the alert as the browser build shows it, over the overlay
    openAlerts.set([]);
    // openAlerts is shared by whatever imports it, so it was emptied first to make the later
    // comparison exact. The alert is given the same back button as the overlay, which is what lets
    // the two compete for a press.
    act(() => createWebAlerts(h.back).alert('Please enter password !'));
    act(() => h.back.press());
    // the alert takes the press and stays: the overlay beneath it is not closed
    expect(openAlerts.get().map((a) => a.text)).toEqual(['Please enter password !']);
    expect(screen.getByTestId(testIds.reset.overlay)).toBeTruthy();
    // The press above left the alert open, so it has to be dismissed by its id before the overlay
    // can receive one.
    act(() => dismissAlert(openAlerts.get()[0].id));
    // the overlay is the newest now, and the next press is its own
    act(() => h.back.press());
    expect(screen.queryByTestId(testIds.reset.overlay)).toBeNull();
    expect(h.exits()).toBe(0);
  });

  it('"Logout" signs out through the host: two writes, then the splash', async () => {
    const h = await openProfile([]);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await act(flush);
    // Signing out overwrites both entries with the text "null"; the keys stay in the store.
    expect(h.store.snapshot()).toMatchObject({ login_profile: 'null', home_data: 'null' });
    expect(h.nav.requests).toEqual([['Splash']]);
  });
});

describe('"Delete account" on the profile', () => {
  const deletionPage = 'https://accounts.quorvell.app/delete';
  // Searching inside the profile's own element leaves out the buttons the home screen draws around
  // it. The labels come in page order, which the tests rely on.
  const buttons = () =>
    within(screen.getByTestId(testIds.profile.screen))
      .getAllByRole('button')
      // the state's drop-down is a button of the form
      .filter((button) => button.getAttribute('aria-haspopup') === null)
      .map((button) => button.textContent);

  it('is not there when the build names no deletion page', async () => {
    await openProfile([]);
    // The full list is compared, so a deletion button without a configured page would fail here.
    expect(buttons()).toEqual(['Update Profile', 'Reset Password', 'Logout']);
  });

  it('stands under the form when the build names one, and opens that page in the browser', async () => {
    const h = await openProfile([], { account_deletion_url: deletionPage });
    // the last control, after Logout
    expect(buttons().slice(-2)).toEqual(['Logout', 'Delete account']);
    fireEvent.click(screen.getByRole('button', { name: 'Delete account' }));
    expect(h.opener.opened).toEqual([deletionPage]);
    // The page opens outside the app, so the navigator must not have been asked for anything.
    expect(h.nav.requests).toEqual([]);
  });
});
