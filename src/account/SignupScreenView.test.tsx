/*
 * Tests the sign-up screen through the rendered page, from the loading of the zones to the state
 * picker, the terms and the way to the login screen. The zone request is answered by hand, since
 * the form does not appear before it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeHarness, flush } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { SignupScreenView } from './SignupScreenView';
import { testIds } from '../app/testIds';

describe('sign-up screen view', () => {
  it('shows only the busy indicator while the zones load, then the state picker on the first zone', async () => {
    const harness = makeHarness();
    renderScreen(SignupScreenView, harness);
    await flush();
    expect(screen.getByTestId(testIds.loader)).toBeTruthy();
    // The submit button's label stands for the whole form, which must not show yet.
    expect(screen.queryByText('Register')).toBeNull();
    harness.http.last('/api/getzones.json').respondJson({
      success: 1,
      zones: [
        { id: 1, name: 'Alabama' },
        { id: 2, name: 'Alaska' },
      ],
    });
    const state = await screen.findByRole('button', { name: 'State: Alabama' });
    // Opens the list, picks one name and returns what the store then holds, so a choice is checked
    // by its write and not only by its look.
    const choose = async (name: string) => {
      fireEvent.click(state);
      const list = await screen.findByRole('listbox', { name: 'State' });
      fireEvent.click(within(list).getByRole('option', { name }));
      await act(flush);
      return harness.store.snapshot().selcted_drop_value;
    };
    // the state already shown is a choice too, and is written as one
    expect(harness.store.snapshot().selcted_drop_value).toBeUndefined();
    expect(await choose('Alabama')).toBe('Alabama');
    expect(await choose('Alaska')).toBe('Alaska');
    // The same button element is used throughout, so its label must be updated in place.
    expect(state.getAttribute('aria-label')).toBe('State: Alaska');
  });

  it('the terms box toggles its picture; the terms text opens the page without touching it', async () => {
    const harness = makeHarness();
    renderScreen(SignupScreenView, harness);
    // A refused zone request ends the loading too: the form appears, without zones to pick.
    harness.http.last().respondJson({ success: 0 });
    const box = await screen.findByRole('checkbox', { name: 'I agree to the Terms and Conditions' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(
      screen.getByText('By clicking this button, you are agree to my Policy Terms and Conditions'),
    );
    expect(harness.opener.opened).toEqual(['http://svc.test/terms-conditions']);
    // Still true after the text was pressed, which shows that the text and the box are separate
    // controls.
    expect(box.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Already have an account? Click here'));
    expect(harness.nav.requests).toEqual([['LoginScreen']]);
  });
});
