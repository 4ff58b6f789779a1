import { render, screen } from '@testing-library/react-native';
import { registeredApp } from './app';
import { freshPhone, press, pressBack, reply, startSignedIn, sweepstakes } from './journey';
import { testIds } from '../src/app/testIds';

type Element = ReturnType<typeof screen.getByTestId>;

/** a view between the element and the list (both within) marked pointerEvents "none" */
function markedNoTouch(element: Element, list: Element): boolean {
  for (let at: Element | null = element; at && at !== list; at = at.parent) {
    if (at.props.pointerEvents === 'none') return true;
  }
  return false;
}

afterEach(() => {
  jest.useRealTimers();
});

test('while an entry is out the busy indicator over the cards is marked to take no touch, and the other cards answer', async () => {
  const http = await freshPhone({ signedIn: true });
  const App = registeredApp();
  await render(<App />);
  await startSignedIn(http);

  await press(testIds.cardPart('feed', 0, 'enter'));
  // This library presses an element without hit-testing the views drawn over it, so the press on card 1
  // below cannot catch a busy indicator that takes touches: what it does check is that nothing around
  // card 1's buttons blocks them (an ancestor marked "none" or "box-only"). That the indicator is marked
  // to take no touch is only stated here; the browser journey e2e/lastWord.e2e.ts, where a tap lands on
  // whatever is drawn on top, is the check that card 1 answers under it.
  const busy = screen.getByTestId(testIds.loader);
  expect(markedNoTouch(busy, screen.getByTestId(testIds.list.screen('feed')))).toBe(true);
  expect(screen.getByTestId(testIds.card('feed', 1))).toBeOnTheScreen();

  // the other card's rules open; the card whose entry is out sends no second one
  await press(testIds.cardPart('feed', 1, 'rules'));
  expect(screen.getByTestId(testIds.rules.popup)).toBeOnTheScreen();
  await pressBack();
  await press(testIds.cardPart('feed', 0, 'enter'));
  expect(http.to(`enter.json`)).toHaveLength(1);

  await reply(http, 'enter.json', { success: 1, message: 'You are entered!' });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  expect(await screen.findByTestId(testIds.entry.popup)).toBeOnTheScreen();
  expect(screen.queryByTestId(testIds.loader)).not.toBeOnTheScreen();
});
