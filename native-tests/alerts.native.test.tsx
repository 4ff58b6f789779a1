import { act, fireEvent, screen } from '@testing-library/react-native';
import { dialogs, phone } from './fakes/dialogs';
import { press, profile, reply, startApp, wait } from './journey';
import { testIds } from '../src/app/testIds';

afterEach(() => {
  jest.useRealTimers();
});

const shield = () => screen.queryByTestId(testIds.tapShield, { includeHiddenElements: true });

/** the login screen's request out, its refusal answered while the app is away as `pause` leaves it */
async function refusedWhileAway(pause: Parameters<typeof phone.pause>[0]) {
  const http = await startApp();
  await fireEvent.changeText(screen.getByTestId(testIds.login.email), profile.email);
  await fireEvent.changeText(screen.getByTestId(testIds.login.password), 'secret 1');
  await press(testIds.login.submit);
  phone.pause(pause);
  await reply(http, 'signin.json', { success: 0, message: 'Wrong password' });
  // the taps held after an alert's "OK" have run out by now
  await wait(300);
}

describe('an alert that comes while the app is in the background', () => {
  test('shows when the app is back, and closes through its "OK" alone', async () => {
    await refusedWhileAway({ reported: true });
    expect(dialogs).toEqual([]);

    await act(async () => phone.resume());
    expect(dialogs.map((d) => [d.options.message, d.cancelable])).toEqual([['Wrong password', false]]);
    // Back, or a touch outside it
    await act(async () => dialogs[0].dismiss());
    expect(dialogs[0].open).toBe(true);
    expect(shield()).toBeNull();

    await act(async () => dialogs[0].press());
    expect(dialogs[0].open).toBe(false);
    expect(shield()).not.toBeNull();
  });

  test('shown by Android before the app heard it left: Back closes it, and the app does what "OK" does', async () => {
    await refusedWhileAway({ reported: false });
    // Android kept it, and shows it on return as it was made: Back closes it
    await act(async () => phone.resume());
    expect(dialogs.map((d) => [d.options.message, d.cancelable])).toEqual([['Wrong password', true]]);
    await act(async () => dialogs[0].dismiss());
    expect(dialogs[0].open).toBe(false);
    expect(shield()).not.toBeNull();
  });
});
