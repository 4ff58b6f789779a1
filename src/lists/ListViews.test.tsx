/*
 * Mounts the whole home screen on a harness whose HTTP replies are given by hand, and checks what
 * three of its tabs put on the page. openTab chooses the tab through the user parameter (0 My
 * sweepstakes, 1 My favorites, 2 Winners), lets the screen send its load and then answers it. The
 * order matters, because a reply can only be given to a request that already exists. The tests
 * then look up cards by test id or text, and click or press back to open and close overlays.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HomeScreenView } from '../home/HomeScreenView';
import { flush, makeHarness } from '../testing/harness';
import { renderScreen } from '../testing/renderScreen';
import { testIds } from '../app/testIds';

/**
 * The numbers follow from the position: favourite(2) has id 102 and 92 remaining seconds. The flag
 * is typed unknown so that a test can pass it as a number or as a string.
 */
const favourite = (i: number, is_favorite: unknown = 1) => ({
  id: 100 + i,
  title: `Prize ${i}`,
  is_favorite,
  is_enter: 1,
  showtimer: 1,
  remainingseconds: 90 + i,
  description: `All about prize ${i}.`,
  short_description: `Short ${i}`,
});

/**
 * The first flush lets the mounted screen send its request, which last(path) then finds. Reply and
 * flush share one act so that the cards are rendered before the caller looks for them.
 */
async function openTab(user: number, path: string, reply: unknown) {
  const harness = makeHarness({ store: { login_profile: '{"id":12}' }, params: { user } });
  renderScreen(HomeScreenView, harness);
  await act(flush);
  await act(async () => {
    harness.http.last(path).respondJson(reply);
    await flush();
  });
  return harness;
}

describe('My favorites view', () => {
  // Cards keep the position their record has in the reply: the record at 1 leaves an empty row,
  // and the next card is still number 2, not 1. The string '1' counts as a favourite like the
  // number.
  it('three records with one not a favourite give two cards and an empty row', async () => {
    await openTab(1, '/api/myfavorites.json', {
      success: 1,
      data: [favourite(0), favourite(1, 0), favourite(2, '1')],
    });
    expect(screen.getByTestId(testIds.card('myfavorites', 0))).toBeTruthy();
    expect(screen.getByTestId(testIds.cardPart('myfavorites', 1, 'empty'))).toBeTruthy();
    expect(screen.getByTestId(testIds.card('myfavorites', 2))).toBeTruthy();
    // 90 + 2 from the builder gives the 92.
    expect(screen.getByTestId(testIds.cardPart('myfavorites', 2, 'remaining')).textContent).toBe(
      'Remaining secs: 92',
    );
  });

  // Two records did arrive, so the list does not count as empty even though neither of them is
  // drawn as a card.
  it('records that are all no favourites give no card, and no "No data found" either', async () => {
    await openTab(1, '/api/myfavorites.json', { success: 1, data: [favourite(0, 0), favourite(1, '0')] });
    expect(screen.queryByTestId(testIds.card('myfavorites', 0))).toBeNull();
    expect(screen.queryByText('No data found')).toBeNull();
  });

  it('a description expands in place, collapses the other, and the rules have no title or cross', async () => {
    const h = await openTab(1, '/api/myfavorites.json', { success: 1, data: [favourite(0), favourite(1)] });
    fireEvent.click(screen.getByTestId(testIds.cardPart('myfavorites', 1, 'description')));
    expect(screen.getByText('All about prize 1.')).toBeTruthy();
    fireEvent.click(screen.getByTestId(testIds.cardPart('myfavorites', 0, 'description')));
    expect(screen.queryByText('All about prize 1.')).toBeNull();
    // getByText throws on more than one match, so this click also proves that a single description
    // is open.
    fireEvent.click(screen.getByText('...Read less.'));
    expect(screen.queryByText('All about prize 0.')).toBeNull();

    fireEvent.click(screen.getByTestId(testIds.cardPart('myfavorites', 0, 'rules')));
    expect(screen.getByTestId(testIds.rules.popup)).toBeTruthy();
    expect(screen.queryByText('RULES')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close rules' })).toBeNull();
    // fireEvent wraps itself in act, but the harness's back button is pressed directly and needs
    // the wrapper for the closing to be rendered.
    act(() => h.back.press());
    expect(screen.queryByTestId(testIds.rules.popup)).toBeNull();
  });
});

describe('My sweepstakes view', () => {
  it('"Remaining secs: " on the cards, no countdown; the rules cross closes the rules', async () => {
    await openTab(0, '/api/mysweepstakes.json', { success: 1, data: [favourite(0, 0)] });
    expect(screen.getByTestId(testIds.cardPart('mysweepstakes', 0, 'remaining')).textContent).toBe(
      'Remaining secs: 90',
    );
    // The record carries showtimer 1, and still no element with the timer role may appear on this
    // tab.
    expect(screen.queryByRole('timer')).toBeNull();
    fireEvent.click(screen.getByTestId(testIds.cardPart('mysweepstakes', 0, 'rules')));
    expect(screen.getByText('RULES')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close rules' }));
    expect(screen.queryByTestId(testIds.rules.panel)).toBeNull();
    // Here the description opens in a screen of its own; searching within that screen keeps a text
    // on the card from satisfying the check.
    fireEvent.click(screen.getByTestId(testIds.cardPart('mysweepstakes', 0, 'description')));
    expect(
      within(screen.getByTestId(testIds.description.screen)).getByText('All about prize 0.'),
    ).toBeTruthy();
  });
});

describe('Winners view', () => {
  it('rows with the texts exactly; a missing member shows as nothing; the picture opens the slider', async () => {
    const h = await openTab(2, '/api/winners.json', {
      success: 1,
      data: [
        {
          title: 'Ski Trip',
          main_image: 'https://svc.test/p.png',
          images: { image: 'https://svc.test/big.png' },
          start_date: '2026-11-01',
          start_time: '09:00 AM',
          end_date: '2026-12-01',
          end_time: '05:00 PM',
          last_name: 'Lee',
        },
      ],
    });
    const row = screen.getByTestId(testIds.winners.row(0));
    // The record has no first_name, so the empty text and the joining space leave two spaces
    // before "Lee". textContent keeps them, and the line break, as they are.
    expect(row.textContent).toBe(
      'Ski TripWinner:  LeeStarted: 2026-11-01 \n09:00 AM CSTEnded: 2026-12-01 \n05:00 PM CST',
    );
    // The slider shows images.image, not the main_image of the row.
    fireEvent.click(screen.getByTestId(testIds.winners.picture(0)));
    expect(screen.getByTestId(testIds.slider.screen).querySelector('img')?.getAttribute('src')).toBe(
      'https://svc.test/big.png',
    );
    act(() => h.back.press());
    expect(screen.queryByTestId(testIds.slider.screen)).toBeNull();
  });

  it('an empty list shows "No data found"', async () => {
    await openTab(2, '/api/winners.json', { success: 1, data: [] });
    expect(screen.getByText('No data found')).toBeTruthy();
  });
});
