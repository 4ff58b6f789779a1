import { fireEvent, screen } from '@testing-library/react-native';
import { press, startApp } from './journey';
import { testIds } from '../src/app/testIds';

afterEach(() => jest.useRealTimers());

/** the menu's entries told their box, their content's height and their offset, as Android reports them */
async function entries(height: number, content: number, offset: number) {
  const list = screen.getByTestId(testIds.menu.entries);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 280, height } } });
  await fireEvent(list, 'contentSizeChange', 280, content);
  await fireEvent(list, 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 280, height: content },
      layoutMeasurement: { width: 280, height },
    },
  });
}

test.each([
  ['on a phone held upright, every entry in sight', false, 600, 392, 0],
  ['held sideways, more below', true, 180, 392, 0],
  ['held sideways, scrolled to the end', false, 180, 392, 212],
])(
  "the drawer's entries %s: the last one in sight fades out: %s",
  async (_, fades, height, content, offset) => {
    await startApp({ signedIn: true });
    await press(testIds.home.drawer);
    await entries(height, content, offset);
    expect(screen.queryByTestId(testIds.menu.more) !== null).toBe(fades);
    // and the phone's own scroll bar stays in sight while the list can scroll
    expect(screen.getByTestId(testIds.menu.entries)).toHaveProp('persistentScrollbar', true);
  },
);
