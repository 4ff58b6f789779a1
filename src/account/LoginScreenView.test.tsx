/*
 * Drives the login screen through the rendered page against a fake host: it clicks and types as a
 * user would, then checks the inputs, the requests sent and the routes asked for. The tests answer
 * HTTP requests by hand, so a test decides when a sign-in is still pending and when it has ended.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { LoginScreenView } from './LoginScreenView';
import { testIds } from '../app/testIds';

describe('login screen view', () => {
  it('the eye button toggles the masking of the password', () => {
    renderScreen(LoginScreenView);
    const password = screen.getByTestId(testIds.login.password) as HTMLInputElement;
    expect(password.type).toBe('password');
    // The button is looked up by name before each click, because its name changes with the
    // masking.
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(password.type).toBe('password');
  });

  it('"Forgot password?" opens the overlay; its cross and the back button close it', () => {
    const { harness } = renderScreen(LoginScreenView);
    fireEvent.click(screen.getByText('Forgot password?'));
    // The placeholder belongs to the overlay's input, so finding it or not tells whether the
    // overlay is open.
    expect(screen.getByPlaceholderText('Enter email')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByPlaceholderText('Enter email')).toBeNull();

    fireEvent.click(screen.getByText('Forgot password?'));
    fireEvent.change(screen.getByPlaceholderText('Enter email'), { target: { value: 'typed@x.y' } });
    // The press comes from the harness, outside the events fireEvent wraps, so act is needed for
    // the closing to be rendered before the next line looks.
    act(() => harness.back.press());
    expect(screen.queryByPlaceholderText('Enter email')).toBeNull();
    // The press was used up by the overlay, so the app was not left.
    expect(harness.exits()).toBe(0);

    // The overlay is mounted only while open, so reopening it starts a new form: the address typed
    // before is gone.
    fireEvent.click(screen.getByText('Forgot password?'));
    expect((screen.getByPlaceholderText('Enter email') as HTMLInputElement).value).toBe('');
  });

  it('typing goes to the controller and "Login" sends it; the drawer icon opens the drawer', async () => {
    const { harness } = renderScreen(LoginScreenView);
    fireEvent.change(screen.getByTestId(testIds.login.email), { target: { value: 'a@b.c' } });
    fireEvent.change(screen.getByTestId(testIds.login.password), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The body is checked right after the click, so the request has to go out within the click
    // itself.
    expect(harness.http.last('/api/signin.json').json).toEqual({ email: 'a@b.c', password: 'secret' });
    // The sign-in is left unanswered, which keeps the busy indicator on screen while the menu and
    // sign-up buttons are still usable.
    expect(await screen.findByTestId(testIds.loader)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(screen.getByText('Create new account?'));
    // The whole list is compared, so an extra or reordered navigation would fail too.
    expect(harness.nav.requests).toEqual([['DrawerOpen'], ['SignupScreen']]);
  });

  it.each([
    ['signed in, home shown', '', { success: 1, data: { id: 12 } }, { success: 1, data: [] }, 1],
    // signed in, but the user stays here, with the field as typed
    ['signed in, the feed refused', 'secret', { success: 1, data: { id: 12 } }, { success: 0 }, 0],
    ['refused', 'secret', { success: 0, message: 'Invalid email or password.' }, undefined, 0],
    ['a reply without a profile', 'secret', { success: 1 }, undefined, 0],
  ])('%s: the password field holds %j after', async (_what, left, signin, list, homes) => {
    // The same steps run for each row; the row gives the text left in the password field, the
    // replies to send and how often the home screen is asked for.
    const { harness } = renderScreen(LoginScreenView);
    fireEvent.change(screen.getByTestId(testIds.login.email), { target: { value: 'a@b.c' } });
    fireEvent.change(screen.getByTestId(testIds.login.password), { target: { value: 'secret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await act(async () => {
      // The order matters: the feed is requested only after the sign-in reply has been handled, so
      // the first flush must run before that request can be looked up. Rows with no list stop
      // after the sign-in.
      harness.http.last('/api/signin.json').respondJson(signin);
      await flush();
      if (list) harness.http.last('/api/sweepstakes.json').respondJson(list);
      await flush();
    });
    // Only the first row empties the field. A sign-in that succeeds but whose feed is refused
    // keeps "secret", as a refused sign-in does.
    expect((screen.getByTestId(testIds.login.password) as HTMLInputElement).value).toBe(left);
    expect(harness.nav.requests.filter(([route]) => route === 'HomeScreen')).toHaveLength(homes);
    // the e-mail stays as typed, and a new password signs in with what is typed then
    expect((screen.getByTestId(testIds.login.email) as HTMLInputElement).value).toBe('a@b.c');
    // Typing again must replace the old password in the controller, whether the field was emptied
    // or still held "secret".
    fireEvent.change(screen.getByTestId(testIds.login.password), { target: { value: 'again' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(harness.http.last('/api/signin.json').json).toEqual({ email: 'a@b.c', password: 'again' });
  });
});
