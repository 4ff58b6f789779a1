import { render, screen } from '@testing-library/react-native';
import { registeredApp } from './app';
import { freshPhone, press, pressBack, reply, startSignedIn, sweepstakes } from './journey';

type Element = ReturnType<typeof screen.getByTestId>;

/** a view between the element and the list (both within) that the phone's hit test passes over */
function passesTouches(element: Element, list: Element): boolean {
  for (let at: Element | null = element; at && at !== list; at = at.parent) {
    if (at.props.pointerEvents === 'none') return true;
  }
  return false;
}

afterEach(() => {
  jest.useRealTimers();
});

test('while an entry is out the busy indicator lies over the cards, takes no touch, and the other cards answer', async () => {
  const http = await freshPhone({ signedIn: true });
  const App = registeredApp();
  await render(<App />);
  await startSignedIn(http);

  await press('feed.card.0.enter');
  // the busy indicator over the cards, which the phone's touches go through to the cards beneath
  const busy = screen.getByTestId('loader');
  expect(passesTouches(busy, screen.getByTestId('feed'))).toBe(true);
  expect(screen.getByTestId('feed.card.1')).toBeOnTheScreen();

  // the other card's rules open; the card whose entry is out sends no second one
  await press('feed.card.1.rules');
  expect(screen.getByTestId('rules.popup')).toBeOnTheScreen();
  await pressBack();
  await press('feed.card.0.enter');
  expect(http.to(`enter.json`)).toHaveLength(1);

  await reply(http, 'enter.json', { success: 1, message: 'You are entered!' });
  await reply(http, 'sweepstakes.json', { success: 1, data: sweepstakes });
  expect(await screen.findByTestId('entry.popup')).toBeOnTheScreen();
  expect(screen.queryByTestId('loader')).not.toBeOnTheScreen();
});
