/*
 * Checks what a screen reader or an autofill service is told, on the whole app and on single
 * components. The whole-app tests reset the phone, take the registered component, render it and
 * then wait for the signed-out start, in that order, before they read props off the layers or the
 * fields. The others render a picture or a card directly, so they need no journey through the app.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Picture } from '../src/platform/native/picture.native';
import { SweepstakeCard } from '../src/sweepstakes/SweepstakeCard';
import { registeredApp } from './app';
import { freshPhone, press, startSignedOut, sweepstakes } from './journey';
import { testIds } from '../src/app/testIds';

// Fake timers left on by one test would otherwise carry over into the next.
afterEach(() => jest.useRealTimers());

/** what TalkBack and VoiceOver are told of a layer */
const heard = (testID: string) => {
  // The layers asked about are often hidden ones, which the query would skip, and then throw,
  // without this option.
  const { importantForAccessibility, accessibilityElementsHidden } = screen.getByTestId(testID, {
    includeHiddenElements: true,
  }).props;
  return [importantForAccessibility, accessibilityElementsHidden];
};
/**
 * Each pair holds Android's property first, then iOS's, in the order that heard returns them.
 */
const hidden = ['no-hide-descendants', true];
const shown = ['auto', false];

test('the covered splash and the closed drawer are hidden from the screen reader; the open drawer covers the screen', async () => {
  await freshPhone();
  const App = registeredApp();
  await render(<App />);
  await startSignedOut();
  expect([
    heard(testIds.stack('Splash')),
    heard(testIds.stack('LoginScreen')),
    heard(testIds.drawer.closed),
  ]).toEqual([hidden, shown, hidden]);
  await press(testIds.login.drawer);
  // The login screen was shown a moment ago: opening the drawer over it turns its pair from shown
  // to hidden.
  expect([heard(testIds.stack('LoginScreen')), heard(testIds.drawer.open)]).toEqual([hidden, shown]);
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
  expect([hints(testIds.login.email), hints(testIds.login.password)]).toEqual([
    ['username', 'username'],
    ['current-password', 'password'],
  ]);
});

test('a picture that fails to load leaves its box, empty', async () => {
  await render(
    <Picture source={{ uri: 'https://localhost:8443/img/missing.jpg' }} width={120} height={90} />,
  );
  // Absent before the failure, so finding it below is the error event's doing.
  expect(screen.queryByTestId(testIds.picture.empty)).toBeNull();
  await fireEvent(screen.getByTestId(testIds.picture.plain), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.queryByTestId(testIds.picture.plain)).toBeNull();
  const empty = screen.getByTestId(testIds.picture.empty);
  expect(empty).toHaveStyle({ width: 120, height: 90 });
  // expect.anything() matches whatever is not null or undefined, so a background of any colour
  // fails here.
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
  // The default 'index' equals no card's number, so the description starts closed; 0 matches this
  // card's index and opens it.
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

  // Where the words are undefined, only the accessible name is checked.
  test.each([
    ['enter', 'Enter Win a Tent', 'Enter'],
    ['rules', 'Rules Win a Tent', 'Rules'],
    ['heart', 'Remove from favorites: Win a Tent', undefined],
    ['picture', 'Show picture: Win a Tent', undefined],
    ['description', 'Read Description.. Win a Tent', 'Read Description..'],
  ] as const)('%s is named "%s", its words unchanged', async (part, name, words) => {
    await card('feed');
    const button = screen.getByTestId(testIds.cardPart('feed', 0, part));
    expect(button).toHaveAccessibleName(name);
    if (words) expect(within(button).getByText(words)).toBeOnTheScreen();
  });

  test('the in-place description says whether it is open', async () => {
    await card('myfavorites');
    expect(screen.getByTestId(testIds.cardPart('myfavorites', 0, 'description'))).toBeCollapsed();
    // The second card starts from a fresh mount, so its open state comes from the prop alone.
    await screen.unmount();
    await card('myfavorites', 0);
    expect(screen.getByTestId(testIds.cardPart('myfavorites', 0, 'description'))).toBeExpanded();
  });
});
