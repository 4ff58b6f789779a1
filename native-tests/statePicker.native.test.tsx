import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';
import { palette } from '../src/look/palette';
import type { FakeHttp } from '../src/platform/fake/fakePlatform';
import { openProfile, press, pressBack, reply, settle, startApp } from './journey';
import { testIds } from '../src/app/testIds';

const zones = {
  success: 1,
  zones: [
    { id: 7, name: 'Alaska' },
    { id: 9, name: 'Oregon' },
  ],
};

// where Android lays the picker's button out in the window: a field of the form, 272 points wide
const portrait = { x: 24, y: 300, width: 272, height: 40 };
const button = { ...portrait };

const portraitWindow = Dimensions.get('window');

beforeEach(() => {
  Object.assign(button, portrait);
  Dimensions.set({ window: portraitWindow });
  // the test renderer's View: one measuring method for every view, which Android answers
  jest
    .spyOn(View.prototype as { measureInWindow(cb: (...layout: number[]) => void): void }, 'measureInWindow')
    .mockImplementation((cb) => cb(button.x, button.y, button.width, button.height));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each([
  {
    form: 'sign-up',
    signedIn: false,
    picker: testIds.signup.state,
    open: async (http: FakeHttp) => {
      await press(testIds.login.signup);
      await reply(http, 'getzones.json', zones);
    },
  },
  {
    form: 'the profile',
    signedIn: true,
    picker: testIds.profile.state,
    open: async (http: FakeHttp) => {
      await openProfile(http, zones);
    },
  },
])('the state picker of $form', ({ signedIn, picker, open }) => {
  test('reports every choice, the state already shown too, follows its button as the phone turns, and Back closes it', async () => {
    const http = await startApp({ signedIn });
    await open(http);
    await AsyncStorage.removeItem('selcted_drop_value');

    const choose = async (name: string) => {
      await press(picker);
      const list = screen.getByTestId(testIds.dropDown.list(picker));
      // the app's own list, under its button and as wide
      expect(list).toHaveStyle({ top: button.y + button.height, left: button.x, width: button.width });
      await userEvent
        .setup({ advanceTimers: jest.advanceTimersByTime })
        .press(within(list).getByText(name, { exact: true }));
      await settle();
      expect(screen.queryByTestId(testIds.dropDown.list(picker))).toBeNull();
      expect(screen.getByTestId(picker)).toHaveProp('accessibilityLabel', `State: ${name}`);
      const written = await AsyncStorage.getItem('selcted_drop_value');
      await AsyncStorage.removeItem('selcted_drop_value');
      return written;
    };
    // a finger held on an entry gives it the look of the entry shown, which it loses once the touch ends
    await press(picker);
    const held = screen.getByTestId(testIds.option(picker, 1));
    const look = () => StyleSheet.flatten(held.props.style).backgroundColor;
    const usual = look();
    const touch = {
      nativeEvent: { touches: [], changedTouches: [], identifier: 0, pageX: 0, pageY: 0, timestamp: 0 },
      currentTarget: { measure: () => undefined },
      persist: () => undefined,
    };
    await act(async () => fireEvent(held, 'responderGrant', touch));
    expect(look()).toBe(palette.pale);
    // a touch that turns into a scroll: the look goes once the shortest press has been shown
    await act(async () => fireEvent(held, 'responderTerminate', touch));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(look()).toBe(usual);
    await pressBack();

    expect(await choose('Oregon')).toBe('Oregon');
    // the state already shown: a choice all the same
    expect(await choose('Oregon')).toBe('Oregon');
    expect(await choose('Alaska')).toBe('Alaska');

    // the phone turns with the list open: the list goes under its button, now wider and higher up
    await press(picker);
    const turned = { x: 24, y: 120, width: 592, height: 40 };
    Object.assign(button, turned);
    await act(async () => Dimensions.set({ window: { width: 640, height: 320, scale: 2, fontScale: 1 } }));
    // within the lower window, scrolling where the entries do not fit
    expect(screen.getByTestId(testIds.dropDown.list(picker))).toHaveStyle({ top: 160, left: 24, width: 592 });
    await pressBack();
    expect(screen.queryByTestId(testIds.dropDown.list(picker))).toBeNull();
  });
});

describe('a state list longer than its room', () => {
  const many = {
    success: 1,
    zones: Array.from({ length: 40 }, (_, i) => ({ id: i + 1, name: `State ${i + 1}` })),
  };
  const rowHeight = 44;
  const border = 1;

  test('opens with the state shown in its middle, or at its end for the last', async () => {
    const http = await startApp();
    await press(testIds.login.signup);
    await reply(http, 'getzones.json', many);
    // what the list shows of its rows as it opens on the state chosen before: its first row and the
    // height within its border
    const openOn = async (name: string) => {
      await press(testIds.signup.state);
      await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(
        within(screen.getByTestId(testIds.dropDown.list(testIds.signup.state))).getByText(name, {
          exact: true,
        }),
      );
      await settle();
      await press(testIds.signup.state);
      const { height } = StyleSheet.flatten(
        screen.getByTestId(testIds.dropDown.list(testIds.signup.state)).props.style,
      );
      const { y } = screen.getByTestId(testIds.dropDown.scroll(testIds.signup.state)).props.contentOffset;
      await pressBack();
      return { top: y as number, height: (height as number) - 2 * border };
    };
    const middle = await openOn('State 20');
    expect(middle.height).toBeLessThan(many.zones.length * rowHeight);
    expect(middle.top + middle.height / 2).toBe(19 * rowHeight + rowHeight / 2);
    // the last state: the list's end, not past it
    const last = await openOn('State 40');
    expect(last.top).toBe(many.zones.length * rowHeight - last.height);
    expect(await openOn('State 1')).toMatchObject({ top: 0 });
  });
});
