/*
 * Checks what the native app tells screen readers and autofill, and what a failed picture leaves
 * behind. The first two tests render the registered app on a fresh phone and go on to the
 * signed-out state; the third renders Picture alone. The checks read props and styles from the
 * rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picture } from '../src/platform/native/picture.native';
import { registeredApp } from './app';
import { freshPhone, press, startSignedOut } from './journey';

afterEach(() => jest.useRealTimers());

/** what TalkBack and VoiceOver are told of a layer */
const heard = (testID: string) => {
  // The first prop is Android's, the second iOS's. Queries may be set to skip hidden elements, so
  // the option makes sure that a covered layer is found.
  const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(testID, {
    includeHiddenElements: true,
  }).props;
  return [importantForAccessibility, accessibilityElementsHidden];
};
const hidden = ['no-hide-descendants', true];
const shown = ['auto', false];

test('the covered splash and the closed drawer are hidden from the screen reader; the open drawer covers the screen', async () => {
  await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await startSignedOut();
  expect([heard('stack.Splash'), heard('stack.LoginScreen'), heard('drawer.closed')]).toEqual([
    hidden,
    shown,
    hidden,
  ]);
  await press('login.drawer');
  expect([heard('stack.LoginScreen'), heard('drawer.open')]).toEqual([hidden, shown]);
});

test("the sign-in fields carry Android's autofill hint and iOS's content type", async () => {
  await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await startSignedOut();
  const hints = (testID: string) => {
    const { autoComplete, textContentType } = screen.getByTestId(testID).props;
    return [autoComplete, textContentType];
  };
  expect([hints('login.email'), hints('login.password')]).toEqual([
    ['username', 'username'],
    ['current-password', 'password'],
  ]);
});

test('a picture that fails to load leaves its box, empty', async () => {
  await render(
    <Picture source={{ uri: 'https://localhost:8443/img/missing.jpg' }} width={120} height={90} />,
  );
  expect(screen.queryByTestId('picture.empty')).toBeNull();
  // The failure is fired by hand, so no network is needed. The box must keep its 120 by 90, or the
  // layout around it would move.
  await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId('picture')).toBeNull();
  const empty = screen.getByTestId('picture.empty');
  expect(empty).toHaveStyle({ width: 120, height: 90 });
  expect(empty).not.toHaveStyle({ backgroundColor: expect.anything() });
  expect(empty.children).toHaveLength(0);
});
