import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Picture } from '../src/platform/native/picture.native';
import { SweepstakeCard } from '../src/sweepstakes/SweepstakeCard';
import { registeredApp } from './app';
import { freshPhone, press, startSignedOut, sweepstakes } from './journey';

afterEach(() => jest.useRealTimers());

/** what TalkBack and VoiceOver are told of a layer */
const heard = (testID: string) => {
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
  await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId('picture')).toBeNull();
  const empty = screen.getByTestId('picture.empty');
  expect(empty).toHaveStyle({ width: 120, height: 90 });
  expect(empty).not.toHaveStyle({ backgroundColor: expect.anything() });
  expect(empty.children).toHaveLength(0);
});

describe("a card's buttons for TalkBack", () => {
  const noop = () => undefined;
  const handlers = {
    setImageData: noop,
    set_EnterData: noop,
    showAlert: noop,
    check_login_favroite: noop,
    readDescription: noop,
    setSelectedText: noop,
  };
  const card = (list: 'feed' | 'myfavorites', expanded: number | 'index' = 'index') =>
    render(
      <SweepstakeCard
        record={{ ...sweepstakes[1], is_enter: 1, short_description: 'Two sleep dry.' }}
        index={0}
        handlers={handlers}
        selectedtextposition={expanded}
        countdownFrom={0}
        list={list}
      />,
    );

  test.each([
    ['enter', 'Enter Win a Tent', 'Enter'],
    ['rules', 'Rules Win a Tent', 'Rules'],
    ['heart', 'Remove from favorites: Win a Tent', undefined],
    ['picture', 'Show picture: Win a Tent', undefined],
    ['description', 'Read Description.. Win a Tent', 'Read Description..'],
  ])('%s is named "%s", its words unchanged', async (part, name, words) => {
    await card('feed');
    const button = screen.getByTestId(`feed.card.0.${part}`);
    expect(button).toHaveAccessibleName(name);
    if (words) expect(within(button).getByText(words)).toBeOnTheScreen();
  });

  test('the in-place description says whether it is open', async () => {
    await card('myfavorites');
    expect(screen.getByTestId('myfavorites.card.0.description')).toBeCollapsed();
    await screen.unmount();
    await card('myfavorites', 0);
    expect(screen.getByTestId('myfavorites.card.0.description')).toBeExpanded();
  });
});
