import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, TextInput } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';
import { profileFields } from '../src/account/profileFields';
import { testIds } from '../src/app/testIds';
import type { FakeHttp } from '../src/platform/fake/fakePlatform';
import { dialogs } from './fakes/dialogs';
import { openProfile, press, reply, startApp } from './journey';

// The safe-area package's mock: a phone of 320 × 640 points, no bar over the app.
const screenWidth = 320;
const screenHeight = 640;
const keyboard = 300;

/**
 * The keyboard as React Native's Android side reports it: its height leaves the system's bars out,
 * its top at the screen's height less the bars and the keyboard.
 */
async function keyboardShows(height: number): Promise<void> {
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: screenHeight - height, width: screenWidth, height },
    }),
  );
}

async function keyboardHides(): Promise<void> {
  await act(async () =>
    DeviceEventEmitter.emit('keyboardDidHide', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: screenHeight, width: screenWidth, height: 0 },
    }),
  );
}

const zones = { success: 1, zones: [{ id: 7, name: 'Alaska' }] };

interface Form {
  name: string;
  signedIn: boolean;
  /** from the first screen to the form */
  open: (http: FakeHttp) => Promise<void>;
  /** the view whose bottom must sit on the keyboard, the field that has the focus, and the form's button */
  room: string;
  field: string;
  button: string;
  /** how far the room's bottom moves up: the keyboard, less what lies under the form and is covered first */
  lift: number;
  /** an overlay's box: 80% of the screen wide, this high */
  boxHeight?: number;
  /** the text fields before the last one (`field`), in their order */
  before: string[];
}

// the profile's text fields in their order on screen
const profileIds = profileFields.map((row) => testIds.field('profile', row.field));

const forms: Form[] = [
  {
    name: 'the login screen',
    signedIn: false,
    open: async () => undefined,
    room: testIds.login.room,
    field: testIds.login.password,
    before: [testIds.login.email],
    button: testIds.login.submit,
    lift: keyboard,
  },
  {
    name: 'the forgot password overlay',
    signedIn: false,
    open: async () => {
      await press(testIds.login.forgot);
      await screen.findByTestId(testIds.forgot.overlay);
    },
    room: testIds.forgot.room,
    field: testIds.forgot.email,
    before: [],
    button: testIds.forgot.submit,
    lift: keyboard,
    boxHeight: 250,
  },
  {
    name: 'sign-up',
    signedIn: false,
    open: async (http) => {
      await press(testIds.login.signup);
      await reply(http, 'getzones.json', zones);
    },
    room: testIds.signup.room,
    field: testIds.field('signup', 'zipcode'),
    before: ['first_name', 'last_name', 'email', 'password', 'phone', 'street_address', 'city'].map((name) =>
      testIds.field('signup', name),
    ),
    button: testIds.signup.submit,
    lift: keyboard,
  },
  {
    name: 'the profile, above the bottom bar',
    signedIn: true,
    open: async (http) => {
      await openProfile(http, zones);
    },
    room: testIds.profile.room,
    field: profileIds[profileIds.length - 1],
    before: profileIds.slice(0, -1),
    button: testIds.profile.update,
    lift: keyboard - 50,
  },
  {
    name: 'the reset password overlay',
    signedIn: true,
    open: async (http) => {
      await openProfile(http, zones);
      await press(testIds.profile.reset);
      await screen.findByTestId(testIds.reset.overlay);
    },
    room: testIds.reset.room,
    field: testIds.reset.confirm,
    before: [testIds.reset.password],
    button: testIds.reset.submit,
    lift: keyboard,
    boxHeight: 400,
  },
];

afterEach(() => jest.useRealTimers());

test.each(forms)(
  '$name: a 300-point keyboard lifts the field and the button above it, and lets them down as it hides',
  async ({ signedIn, open, room, field, button, lift, boxHeight }) => {
    const http = await startApp({ signedIn });
    await open(http);

    const area = screen.getByTestId(room);
    expect(area).not.toHaveStyle({ paddingBottom: expect.any(Number) });
    fireEvent(screen.getByTestId(field), 'focus');
    await keyboardShows(keyboard);

    // the room ends at the keyboard's top, and the focused field and the button are inside it, in its
    // scroll view, which the phone scrolls to the focused field when it shrinks
    expect(screen.getByTestId(room)).toHaveStyle({ paddingBottom: lift });
    const scroll = within(screen.getByTestId(room)).getByTestId(room.replace('.room', '.scroll'));
    expect(within(scroll).getByTestId(field)).toBeOnTheScreen();
    expect(within(scroll).getByTestId(button)).toBeOnTheScreen();
    if (boxHeight !== undefined)
      expect(within(scroll).getByTestId(room.replace('.room', '.box'))).toHaveStyle({
        width: '80%',
        height: boxHeight,
      });

    // a taller keyboard (the emoji panel) takes more room; going down gives it all back
    await keyboardShows(keyboard + 60);
    expect(screen.getByTestId(room)).toHaveStyle({ paddingBottom: lift + 60 });
    await keyboardHides();
    expect(screen.getByTestId(room)).not.toHaveStyle({ paddingBottom: expect.any(Number) });
  },
);

test('a keyboard already up when the forgot password overlay opens lifts it from the start', async () => {
  await startApp();
  fireEvent(screen.getByTestId(testIds.login.email), 'focus');
  await keyboardShows(keyboard);
  expect(screen.getByTestId(testIds.login.room)).toHaveStyle({ paddingBottom: keyboard });

  await press(testIds.login.forgot);
  await screen.findByTestId(testIds.forgot.overlay);
  expect(screen.getByTestId(testIds.forgot.room)).toHaveStyle({ paddingBottom: keyboard });
  await keyboardHides();
});

describe('with a 48-point gesture bar', () => {
  const safeAreaMock = jest.requireMock<{ initialWindowMetrics: Metrics }>('react-native-safe-area-context');
  const before = safeAreaMock.initialWindowMetrics;
  beforeEach(() => {
    safeAreaMock.initialWindowMetrics = {
      frame: { x: 0, y: 0, width: screenWidth, height: screenHeight },
      insets: { top: 24, bottom: 48, left: 0, right: 0 },
    };
  });
  afterEach(() => {
    safeAreaMock.initialWindowMetrics = before;
  });

  test("the login room lifts by the whole keyboard: Android's height leaves the bar out already", async () => {
    await startApp();
    // the screen keeps clear of the bar, and the keyboard rises above it
    expect(screen.getByTestId(testIds.stack('LoginScreen'))).toHaveStyle({ paddingBottom: 48 });
    await keyboardShows(keyboard);
    expect(screen.getByTestId(testIds.login.room)).toHaveStyle({ paddingBottom: keyboard });
    await keyboardHides();
  });
});

test.each(forms)(
  "$name: the keyboard's action key moves on to the next field, and on the last one presses the button",
  async ({ signedIn, open, field, before }) => {
    const http = await startApp({ signedIn });
    await open(http);
    const sent = http.sent.length;
    // the test renderer's TextInput: one focus method for every input, called on the one focused
    const focus = jest.spyOn(TextInput.prototype as { focus(): void }, 'focus');
    const focusedIds = () =>
      focus.mock.contexts.map((input) => (input as { props: { testID?: string } }).props.testID);

    for (const id of before) {
      expect(screen.getByTestId(id)).toHaveProp('returnKeyType', 'next');
      // the keyboard stays up as the focus moves on
      expect(screen.getByTestId(id)).toHaveProp('submitBehavior', 'submit');
      await act(async () =>
        fireEvent(screen.getByTestId(id), 'submitEditing', { nativeEvent: { text: '' } }),
      );
    }
    expect(dialogs).toEqual([]);
    expect(http.sent.length).toBe(sent);
    expect(focusedIds()).toEqual([...before.slice(1), field].slice(0, before.length));

    const last = screen.getByTestId(field);
    expect(last).toHaveProp('returnKeyType', 'go');
    expect(last).toHaveProp('submitBehavior', 'blurAndSubmit');
    await act(async () => fireEvent(last, 'submitEditing', { nativeEvent: { text: '' } }));
    // what the button does: an alert for a form left empty, the update for the stored profile
    expect(dialogs.length + http.sent.length - sent).toBe(1);
    focus.mockRestore();
  },
);
