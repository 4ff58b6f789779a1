/*
 * Drives the account forms by keyboard alone and checks where Enter leads. Each entry of `forms`
 * opens its form on a harness, lists the text fields in screen order and says how to read what the
 * button has done. The shared test walks that list with `enter`, expecting the focus to advance
 * and nothing to be pressed until the last field. A separate test fills in the sign-in form and
 * counts the requests that go out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeScreenView } from '../home/HomeScreenView';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { testIds } from '../app/testIds';
import { LoginScreenView } from './LoginScreenView';
import { profileFields } from './profileFields';
import { signupFields } from './signupFields';
import { SignupScreenView } from './SignupScreenView';

type Harness = ReturnType<typeof makeHarness>;

const zones = { success: 1, zones: [{ id: 1, name: 'Alabama' }] };
const profile = { id: 12, first_name: 'Dana', email: 'dana@example.test' };

async function openProfile(): Promise<Harness> {
  const harness = makeHarness({ store: { login_profile: JSON.stringify(profile) }, params: { user: 5 } });
  renderScreen(HomeScreenView, harness);
  await act(async () => {
    // The zones request is looked up only after this flush, once the home screen's first pending
    // work has run.
    await flush();
    harness.http.last('/api/getzones.json').respondJson(zones);
    await flush();
  });
  return harness;
}

interface Form {
  name: string;
  open: () => Promise<Harness>;
  /** the text fields in their order on screen */
  fields: string[];
  /** what the form's button has done so far: its alerts, or for a filled form its requests */
  pressed: (h: Harness) => unknown[];
}

const alerted = (h: Harness) => h.alerts.texts;

const forms: Form[] = [
  {
    name: 'sign-in',
    open: async () => renderScreen(LoginScreenView).harness,
    fields: [testIds.login.email, testIds.login.password],
    pressed: alerted,
  },
  {
    name: 'forgot password',
    open: async () => {
      const { harness } = renderScreen(LoginScreenView);
      fireEvent.click(screen.getByText('Forgot password?'));
      // Waits for the overlay's input to appear after the click, so the fields exist before the
      // test focuses the first.
      await screen.findByTestId(testIds.forgot.email);
      return harness;
    },
    fields: [testIds.forgot.email],
    pressed: alerted,
  },
  {
    name: 'sign-up',
    open: async () => {
      const { harness } = renderScreen(SignupScreenView);
      await act(async () => {
        harness.http.last('/api/getzones.json').respondJson(zones);
        await flush();
      });
      return harness;
    },
    fields: signupFields.map((row) => testIds.field('signup', row.name)),
    pressed: alerted,
  },
  {
    name: 'the profile',
    open: openProfile,
    fields: profileFields.map((row) => testIds.field('profile', row.field)),
    // the stored profile passes the checks: the update is sent
    pressed: (h) => h.http.to('/api/updateProfile.json'),
  },
  {
    name: 'reset password',
    open: async () => {
      // The reset overlay opens from the profile form, so that form is brought up first.
      const harness = await openProfile();
      fireEvent.click(screen.getByRole('button', { name: 'Reset Password' }));
      await screen.findByTestId(testIds.reset.password);
      return harness;
    },
    fields: [testIds.reset.password, testIds.reset.confirm],
    pressed: alerted,
  },
];

/**
 * Fires the key on the field itself and lets the work it starts settle before returning. `init`
 * can add `repeat: true`, the flag on which `useFieldChain` ignores a press.
 */
const enter = (testID: string, init: KeyboardEventInit = {}) =>
  act(async () => {
    fireEvent.keyDown(screen.getByTestId(testID), { key: 'Enter', ...init });
    await flush();
  });

describe('Enter in a form', () => {
  it.each(forms)(
    '$name: moves from field to field, and in the last one presses the button once',
    async ({ open, fields, pressed }) => {
      const harness = await open();
      // With a single field, as in "forgot password", the loop below has no rounds, and this focus
      // is the one the final check finds.
      screen.getByTestId(fields[0]).focus();
      // Leaves out the last field: for sign-in's two fields there is one round, from the e-mail to
      // the password.
      for (const [position, field] of fields.slice(0, -1).entries()) {
        await enter(field);
        expect(document.activeElement).toBe(screen.getByTestId(fields[position + 1]));
      }
      // Moving on must not press the button: no alert so far, or for the profile no update
      // request.
      expect(pressed(harness)).toEqual([]);

      const last = fields[fields.length - 1];
      await enter(last);
      // An empty form stops at its first failed check, so one press gives one alert: sign-in asks
      // for the e-mail and does not go on to the password.
      expect(pressed(harness)).toHaveLength(1);
      // the key held down repeats its press: still one
      await enter(last, { repeat: true });
      expect(pressed(harness)).toHaveLength(1);
      // it stays on the field, for the alert to give the focus back to
      expect(document.activeElement).toBe(screen.getByTestId(last));
    },
  );

  it('sends the sign-in once, as "Login" does', async () => {
    const { harness } = renderScreen(LoginScreenView);
    // Both texts are needed, as `LoginScreen` answers an empty one with an alert and sends no
    // request.
    fireEvent.change(screen.getByTestId(testIds.login.email), { target: { value: 'a@b.c' } });
    fireEvent.change(screen.getByTestId(testIds.login.password), { target: { value: 'secret' } });
    await enter(testIds.login.email);
    expect(harness.http.to('/api/signin.json')).toHaveLength(0);
    await enter(testIds.login.password);
    // This is a fresh press without `repeat`, so the field chain lets it through. The first
    // request has had no reply, and `oneAtATime` in `loginData` is what keeps a second from going
    // out.
    await enter(testIds.login.password);
    // the second Enter comes while the first is on its way
    expect(harness.http.to('/api/signin.json').map((r) => r.json)).toEqual([
      { email: 'a@b.c', password: 'secret' },
    ]);
  });
});
