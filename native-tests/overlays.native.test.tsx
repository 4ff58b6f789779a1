import { dialogs } from './fakes/dialogs';
import { freshRun, type FreshRun } from './freshRun';
import { doubleTapSlop } from '../src/platform/tapShield';
import { testIds } from '../src/app/testIds';

// Each case is a run of its own: the phone's motion setting is asked once per run.
let run: FreshRun | undefined;

afterEach(async () => {
  await run?.rtl.cleanup();
  run = undefined;
  jest.useRealTimers();
});

/** A signed-in start up to the feed, on a phone whose "remove animations" setting is as given. */
async function startSignedIn(reduceMotion: boolean) {
  run = freshRun();
  const { rtl, journey, App } = run;
  const rn = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(rn.AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduceMotion);
  const exitApp = jest.spyOn(rn.BackHandler, 'exitApp').mockImplementation(() => undefined);
  const http = await journey.freshPhone({ signedIn: true });
  await rtl.render(<App />);
  await journey.startSignedIn(http);
  return { ...run, http, exitApp };
}

/** the overlay's modal, found by its label */
function modal({ rtl }: FreshRun, label: string): { props: { animationType?: string } } {
  const found = rtl.screen
    .getAllByLabelText(label, { includeHiddenElements: true })
    .filter((node) => 'animationType' in (node.props as object));
  expect(found).toHaveLength(1);
  return found[0] as { props: { animationType?: string } };
}

describe('the phone set to remove animations', () => {
  test.each([
    [false, 'fade', 'slide'],
    [true, 'none', 'none'],
  ])('reduce motion %s: the overlays fade %s, the description %s', async (reduce, fade, slide) => {
    const s = await startSignedIn(reduce);
    const { journey, rtl } = s;
    await journey.press(testIds.cardPart('feed', 0, 'rules'));
    expect(modal(s, 'Rules').props.animationType).toBe(fade);
    await journey.press(testIds.rules.close);
    await journey.press(testIds.cardPart('feed', 0, 'description'));
    expect(modal(s, 'Description').props.animationType).toBe(slide);
    await journey.press(testIds.description.close);

    // the drawer: halfway through its slide, or already there
    await journey.press(testIds.home.drawer);
    await journey.wait(100);
    const { transform } = rtl.screen.getByTestId(testIds.drawer.open).props.style as {
      transform: [{ translateX: number }];
    };
    if (reduce) expect(transform[0].translateX).toBe(0);
    else expect(transform[0].translateX).toBeLessThan(0);
  });

  test('the setting turned on while the app runs: the next overlay appears at once', async () => {
    const s = await startSignedIn(false);
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    const listen = rn.AccessibilityInfo.addEventListener as jest.Mock;
    const changed = listen.mock.calls.find(([event]) => event === 'reduceMotionChanged')?.[1] as (
      on: boolean,
    ) => void;
    await s.rtl.act(async () => changed(true));
    await s.journey.press(testIds.cardPart('feed', 0, 'picture'));
    expect(modal(s, 'Picture').props.animationType).toBe('none');
  });
});

describe('after an overlay or an alert closes', () => {
  test('the taps of the next moment reach nothing: the shield is up for 300 ms', async () => {
    const s = await startSignedIn(false);
    const { journey, rtl } = s;
    await journey.press(testIds.cardPart('feed', 0, 'picture'));
    await journey.press(testIds.slider.close);
    const shield = rtl.screen.getByTestId(testIds.tapShield, { includeHiddenElements: true });
    // it takes the touch for itself and lets no one beneath have it
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
    await journey.wait(299);
    expect(rtl.screen.queryByTestId(testIds.tapShield, { includeHiddenElements: true })).not.toBeNull();
    await journey.wait(1);
    expect(rtl.screen.queryByTestId(testIds.tapShield, { includeHiddenElements: true })).toBeNull();

    // the phone's alert: the whole text as its message, which scrolls inside it, and one "OK"
    await journey.press(testIds.cardPart('feed', 0, 'heart'));
    const long = 'x'.repeat(20000);
    await journey.reply(s.http, 'favoriteMarkUnmark.json', { success: 0, message: long });
    // Android's dialog: the whole text as its message, no title, one "OK"
    expect(dialogs.map((d) => d.options)).toEqual([
      { message: long, buttonPositive: 'OK', cancelable: false },
    ]);
    await rtl.act(async () => dialogs[0].press());
    expect(rtl.screen.getByTestId(testIds.tapShield, { includeHiddenElements: true })).toBeTruthy();
  });

  test('the taps held are those near the closing tap: elsewhere the screen is not covered', async () => {
    const s = await startSignedIn(false);
    const { journey, rtl } = s;
    await journey.press(testIds.cardPart('feed', 0, 'picture'));
    // the finger lets go on the slider's cross, at this place of the window
    const [x, y] = [340, 80];
    rtl.fireEvent(rtl.screen.getByTestId(testIds.slider.close), 'touchEndCapture', {
      nativeEvent: { pageX: x, pageY: y },
    });
    await journey.press(testIds.slider.close);
    const shield = rtl.screen.getByTestId(testIds.tapShield, { includeHiddenElements: true });
    const rn = jest.requireActual<typeof import('react-native')>('react-native');
    expect(rn.StyleSheet.flatten(shield.props.style)).toMatchObject({
      position: 'absolute',
      left: x - doubleTapSlop,
      top: y - doubleTapSlop,
      width: 2 * doubleTapSlop,
      height: 2 * doubleTapSlop,
    });
    // the spot takes no touch, so a swipe that starts in it reaches the list; the app's frame takes a touch
    // that goes down in it, which no control beneath then has, and gives it up to a scroll
    expect(shield.props.pointerEvents).toBe('none');
    const frame = rtl.screen.getByTestId(testIds.app.frame, { includeHiddenElements: true });
    const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
    expect(frame.props.onStartShouldSetResponderCapture(at(x + doubleTapSlop, y - doubleTapSlop))).toBe(true);
    expect(frame.props.onStartShouldSetResponderCapture(at(x + doubleTapSlop + 1, y))).toBe(false);
    expect(frame.props.onResponderTerminationRequest()).toBe(true);
    await journey.wait(300);
    expect(frame.props.onStartShouldSetResponderCapture(at(x, y))).toBe(false);
    expect(rtl.screen.queryByTestId(testIds.tapShield, { includeHiddenElements: true })).toBeNull();
  });

  // the phone's bundle holds the slider's code, so it starts a promise's turn after it is drawn: the presses
  // all come after that, through the modal's close request as Android's dialog raises it
  test.each([0, 50, 150, 300, 700])(
    'Back %i ms after the picture opens: it closes, and the next does nothing',
    async (delay) => {
      const s = await startSignedIn(false);
      const { journey, rtl } = s;
      await journey.press(testIds.cardPart('feed', 0, 'picture'));
      await journey.wait(delay);
      const { onRequestClose } = modal(s, 'Picture').props as { onRequestClose: () => void };
      await rtl.act(async () => onRequestClose());
      await journey.settle();
      expect(rtl.screen.queryByTestId(testIds.slider.screen)).toBeNull();
      await journey.pressBack();
      expect(s.exitApp).not.toHaveBeenCalled();
    },
  );
});
