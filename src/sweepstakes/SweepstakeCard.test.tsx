/*
 * Draws single sweepstake cards, mostly from one sample record with a few members overridden, and
 * checks their texts, accessible names, presses and countdown in the three lists. The handlers
 * write to a call log, so a test can compare which callback ran, with what and in which order. The
 * time is faked around each test, because the countdown reads the clock as well as waiting for
 * ticks. The lookup helpers follow the list that `renderCard` drew last, so they are called after
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenVisibleContext } from '../app/screenVisibility';
import { images } from '../assets/images';
import { countdownClock } from './secondsClock';
import { SweepstakeCard, type CardHandlers } from './SweepstakeCard';
import type { ListName } from './sweepstakesList';
import type { SweepstakeRecord } from '../service/records';
import { testIds } from '../app/testIds';

/**
 * The flags are deliberately of mixed types, texts beside numbers; tests that need another value
 * lay it over this record rather than changing it.
 */
const record: SweepstakeRecord = {
  id: 101,
  title: 'Dream Kitchen Makeover',
  main_image: 'https://svc.test/images/poster-1.png',
  images: { image: 'https://svc.test/images/poster-1.png' },
  start_date: '2026-12-01',
  start_time: '10:00 AM',
  end_date: '2027-01-15',
  end_time: '11:59 PM',
  entry: 'daily entry',
  description: 'Win a kitchen.',
  short_description: 'Enter daily!',
  termsconditions: '<p>Rules</p>',
  is_enter: '0',
  is_favorite: '1',
  favorite_id: 9,
  showtimer: 1,
  remainingseconds: 125,
};

function handlers(): CardHandlers & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  // The outer call fixes the name and the inner one records it before the arguments, so a press on
  // the heart becomes ['check_login_favroite', record, type, index].
  const log =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, ...args]);
  return {
    calls,
    setImageData: log('setImageData'),
    set_EnterData: log('set_EnterData'),
    showAlert: log('showAlert'),
    check_login_favroite: log('check_login_favroite'),
    readDescription: log('readDescription'),
    setSelectedText: log('setSelectedText'),
  };
}

/** the list of the card drawn last: the prefix of its test ids */
let shown: ListName = 'feed';

/**
 * The card has position 3, so a `selectedtextposition` of 3 draws it expanded in My favorites and
 * 'index' draws it collapsed.
 */
function renderCard(
  list: ListName,
  overrides: Partial<SweepstakeRecord> = {},
  selectedtextposition?: number | 'index',
) {
  const h = handlers();
  // Set with each drawing, since `card()` and `heart()` build their test ids from it; a stale
  // value would make them look for another list's card.
  shown = list;
  render(
    <SweepstakeCard
      record={{ ...record, ...overrides }}
      index={3}
      handlers={h}
      selectedtextposition={selectedtextposition}
      countdownFrom={Date.now()}
      list={list}
    />,
  );
  return h;
}

const card = () => screen.getByTestId(testIds.card(shown, 3));
// the record's dates and times as they came, each time under its date
const dates = 'Starts: 2026-12-01 \n10:00 AM CSTEnds: 2027-01-15 \n11:59 PM CST';
/**
 * textContent joins neighbouring texts without a separator, hence the words run together; 125
 * seconds read as 0:02:05 (2 × 60 + 5), and "daily entry" appears as "Daily Entry".
 */
const feedText = `Dream Kitchen MakeoverTime Until Next Entry0:02:05${dates}Type: Daily EntryRead Description..EnterRules`;
const heart = () => screen.getByTestId(testIds.cardPart(shown, 3, 'heart'));

// Faked before the card is drawn, so that `countdownFrom` and the clock start at the same instant;
// months count from 0, so 11 is December.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 23, 12, 0, 0) }));
afterEach(() => vi.useRealTimers());

describe('sweepstake card', () => {
  it.each([
    ['feed', feedText],
    [
      'mysweepstakes',
      `Dream Kitchen Makeover${dates}Type: Daily EntryRead Description..Remaining secs: 125EnterRules`,
    ],
    [
      'myfavorites',
      `Dream Kitchen Makeover${dates}Type: Daily EntryRead Description.. Enter daily!Remaining secs: 125EnterRules`,
    ],
  ] as const)('%s: the texts exactly as received', (variant, texts) => {
    renderCard(variant);
    expect(card().textContent).toBe(texts);
    expect(within(card()).getByRole('button', { name: 'Enter Dream Kitchen Makeover' })).toBeTruthy(); // "0" is a true flag
    expect(within(card()).getByRole('button', { name: 'Rules Dream Kitchen Makeover' })).toBeTruthy();
    expect(heart().getAttribute('aria-label')).toBe('Remove from favorites: Dream Kitchen Makeover');
  });

  it('feed: a countdown of 125 s shows 0:02:05 under the picture and ticks once a second', () => {
    renderCard('feed');
    expect(card().textContent).toBe(feedText);
    expect(screen.getByRole('timer').textContent).toBe('0:02:05');
    expect(screen.queryByText(/Remaining secs/)).toBeNull();
    // act lets React finish the redraw that the tick causes before the text is read: 125 - 1 = 124
    // seconds, or 0:02:04.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toBe('0:02:04');
    // By now 131 seconds have passed, more than the 125 to wait; the negative rest is held at 0
    // rather than shown.
    act(() => vi.advanceTimersByTime(130_000));
    expect(screen.getByRole('timer').textContent).toBe('0:00:00');
    // Reaching zero turns `ticking` false in Countdown, which changes its subscribe function and
    // makes React drop the old subscription.
    expect(countdownClock.size).toBe(0); // nothing ticks at zero
    expect(within(card()).getByRole('button', { name: 'Enter Dream Kitchen Makeover' })).toBeTruthy(); // and nothing else changes
  });

  it('on a screen beneath the top one the countdown holds no timer, and shows the right time when back on top', () => {
    // Taken once and shared by both drawings, so that the count keeps its start while the screen
    // is hidden.
    const from = Date.now();
    const cardOn = (visible: boolean) => (
      <ScreenVisibleContext.Provider value={visible}>
        <SweepstakeCard record={record} index={3} handlers={handlers()} countdownFrom={from} list="feed" />
      </ScreenVisibleContext.Provider>
    );
    const { rerender } = render(cardOn(false));
    expect(countdownClock.size).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByRole('timer').textContent).toBe('0:02:05'); // not redrawn while hidden
    // Nothing was counted while hidden; the redraw works out the rest from the clock, 125 - 5 =
    // 120 seconds, and only then subscribes again.
    rerender(cardOn(true));
    expect(screen.getByRole('timer').textContent).toBe('0:02:00');
    expect(countdownClock.size).toBe(1);
  });

  it.each(['mysweepstakes', 'myfavorites'] as const)('%s: "Remaining secs: 125", no countdown', (variant) => {
    // These lists print the seconds as a plain number, where the feed formats the same 125 as
    // 0:02:05.
    renderCard(variant);
    expect(screen.getByTestId(testIds.cardPart(shown, 3, 'remaining')).textContent).toBe(
      'Remaining secs: 125',
    );
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it.each(['feed', 'mysweepstakes'] as const)('%s: no waiting time when showtimer is false', (variant) => {
    // The flag decides alone: 500 seconds are still in the record, yet neither form of the waiting
    // time may appear.
    renderCard(variant, { showtimer: 0, remainingseconds: 500 });
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.queryByText(/Remaining secs/)).toBeNull();
  });

  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    [1, true],
    ['x', true],
  ])('is_enter %j: Enter shown %s', (is_enter, shown) => {
    // The spread copies a key even when its value is undefined, so that row really replaces the
    // sample's "0". The parameter `shown` hides the outer variable only inside this callback;
    // `card()` still reads the list's name.
    renderCard('feed', { is_enter });
    expect(within(card()).queryByRole('button', { name: /^Enter / }) !== null).toBe(shown);
  });

  it('the controls call the list with the record, its rules and its position', () => {
    const h = renderCard('feed');
    fireEvent.click(within(card()).getByRole('button', { name: 'Enter Dream Kitchen Makeover' }));
    fireEvent.click(within(card()).getByRole('button', { name: 'Rules Dream Kitchen Makeover' }));
    fireEvent.click(heart());
    fireEvent.click(screen.getByTestId(testIds.cardPart(shown, 3, 'picture')));
    fireEvent.click(screen.getByText('Read Description..'));
    // Compares the id alone, so a handler may receive the record with any other members.
    const r = expect.objectContaining({ id: 101 });
    // The log keeps the order of the presses. The rules button passes on only the terms' text, and
    // the heart asks for type 0 because the sample is already a favourite.
    expect(h.calls).toEqual([
      ['set_EnterData', r],
      ['showAlert', '<p>Rules</p>'],
      ['check_login_favroite', r, 0, 3],
      ['setImageData', r],
      ['readDescription', r],
    ]);
  });

  // The type is the state asked for, the opposite of the one shown: a favourite asks for 0,
  // anything else here for 1.
  it.each([
    [1, 'like', 'Remove from favorites: Dream Kitchen Makeover', 0],
    ['1', 'like', 'Remove from favorites: Dream Kitchen Makeover', 0],
    [true, 'like', 'Remove from favorites: Dream Kitchen Makeover', 0],
    [0, 'unlike', 'Add to favorites: Dream Kitchen Makeover', 1],
    ['0', 'unlike', 'Add to favorites: Dream Kitchen Makeover', 1],
    [undefined, 'unlike', 'Add to favorites: Dream Kitchen Makeover', 1],
  ])(
    'is_favorite %j: the %s heart labelled %j, a press asks for type %i',
    (is_favorite, picture, label, type) => {
      const h = renderCard('feed', { is_favorite });
      expect(heart().querySelector('img')?.getAttribute('src')).toBe(images[picture]);
      expect(heart().getAttribute('aria-label')).toBe(label);
      fireEvent.click(heart());
      expect(h.calls).toEqual([['check_login_favroite', expect.anything(), type, 3]]);
    },
  );

  // Drawn without `renderCard`, whose sample record would fill in the missing members.
  it('missing or odd members show nothing, and the card still draws', () => {
    render(
      <SweepstakeCard
        record={{ title: 7, entry: null, images: [] }}
        index={0}
        handlers={handlers()}
        countdownFrom={0}
        list="feed"
      />,
    );
    // The fixed words and " CST" stay where dates and times are missing, the title 7 shows as its
    // digit, and without `is_enter` there is no Enter button.
    expect(screen.getByTestId(testIds.card('feed', 0)).textContent).toBe(
      '7Starts:  \n CSTEnds:  \n CSTType: Read Description..Rules',
    );
  });

  it('members of another type: a number as its digits, a text of seconds counted, the text "1" a favourite', () => {
    renderCard('feed', {
      title: 12,
      end_date: 20270115,
      images: ['a', 'b'],
      remainingseconds: '125',
      is_favorite: '1',
    });
    expect(card().textContent).toBe(
      '12Time Until Next Entry0:02:05Starts: 2026-12-01 \n10:00 AM CSTEnds: 20270115 \n11:59 PM CST' +
        'Type: Daily EntryRead Description..EnterRules',
    );
    expect(screen.getByRole('timer').textContent).toBe('0:02:05');
    expect(heart().getAttribute('aria-label')).toBe('Remove from favorites: 12');
  });

  it('My favorites: a record that is no favourite gives an empty row, without a line', () => {
    renderCard('myfavorites', { is_favorite: 0 });
    expect(screen.queryByTestId(testIds.card(shown, 3))).toBeNull();
    expect(screen.getByTestId(testIds.cardPart(shown, 3, 'empty')).textContent).toBe('');
  });

  // a favourite is one whose is_favorite equals 1 as a loose comparison has it, not any true-ish value
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [' 1.0 ', true],
    [2, false],
    ['true', false],
    ['0', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('My favorites: is_favorite %j gives a card: %s', (is_favorite, isCard) => {
    // A loose comparison turns text into a number and ignores the spaces around it, so " 1.0 "
    // equals 1, while "true" becomes NaN and fails.
    renderCard('myfavorites', { is_favorite });
    // Both lookups are compared as a pair, so a row that drew the card and the empty placeholder
    // together, or neither, would fail.
    expect([
      screen.queryByTestId(testIds.card(shown, 3)) !== null,
      screen.queryByTestId(testIds.cardPart(shown, 3, 'empty')) !== null,
    ]).toEqual([isCard, !isCard]);
  });

  it('My favorites: the preview expands by position, and the whole text collapses it again', () => {
    const collapsed = renderCard('myfavorites', {}, 'index');
    expect(screen.getByTestId(testIds.cardPart(shown, 3, 'description')).textContent).toBe(
      'Read Description.. Enter daily!',
    );
    fireEvent.click(screen.getByTestId(testIds.cardPart(shown, 3, 'description')));
    // Collapsed, a press reports the card's own position so that the list can expand it; expanded,
    // it reports 'index', which matches no position.
    expect(collapsed.calls).toEqual([['setSelectedText', 3]]);
  });

  it('My favorites, expanded: the whole description and "...Read less."', () => {
    const expanded = renderCard('myfavorites', {}, 3);
    expect(screen.getByTestId(testIds.cardPart(shown, 3, 'description')).textContent).toBe(
      'Win a kitchen....Read less.',
    );
    fireEvent.click(screen.getByText('...Read less.'));
    expect(expanded.calls).toEqual([['setSelectedText', 'index']]);
  });

  // a screen reader lists thirty cards' buttons by name: each names its sweepstake, after its visible words
  it.each([
    ['feed', 'index', false],
    ['mysweepstakes', 'index', false],
    ['myfavorites', 'index', true],
    ['myfavorites', 3, true],
  ] as const)('%s (expanded: %j): every button names the sweepstake', (list, expanded, toggles) => {
    renderCard(list, {}, expanded);
    const open = expanded === 3;
    // getAllByRole returns the buttons in document order, so this also fixes the reading order: an
    // open description moves from second place to last. Cutting off the card's prefix leaves just
    // the part's name.
    const names = within(card())
      .getAllByRole('button')
      .map((b) => [
        b.getAttribute('data-testid')?.replace(`${testIds.card(shown, 3)}.`, ''),
        b.getAttribute('aria-label'),
      ]);
    expect(names).toEqual([
      ['picture', 'Show picture: Dream Kitchen Makeover'],
      ...(open
        ? []
        : [
            [
              'description',
              list === 'myfavorites'
                ? 'Read Description.. Enter daily!, Dream Kitchen Makeover'
                : 'Read Description.. Dream Kitchen Makeover',
            ],
          ]),
      ['enter', 'Enter Dream Kitchen Makeover'],
      ['rules', 'Rules Dream Kitchen Makeover'],
      ['heart', 'Remove from favorites: Dream Kitchen Makeover'],
      ...(open ? [['description', 'Win a kitchen....Read less. Dream Kitchen Makeover']] : []),
    ]);
    // what shows stays as it was, and each name starts with it (as a screen reader's voice control needs)
    expect(within(card()).getByTestId(testIds.cardPart(shown, 3, 'rules')).textContent).toBe('Rules');
    // The picture and heart buttons have no visible words, so this check really binds the ones
    // that do.
    for (const button of within(card()).getAllByRole('button'))
      expect(button.getAttribute('aria-label')?.startsWith(button.textContent ?? '')).toBe(true);
    // the in-place toggle says whether it is open; the dialog's link has no open state
    const toggle = screen.getByTestId(testIds.cardPart(shown, 3, 'description'));
    // null means the attribute is absent, which differs from "false": only My favorites expands in
    // place, so only there is a state announced.
    expect(toggle.getAttribute('aria-expanded')).toBe(toggles ? String(open) : null);
  });

  it('My favorites, no short description: the link is named for its words and the title alone', () => {
    renderCard('myfavorites', { short_description: '' });
    expect(
      screen.getByTestId(testIds.cardPart('myfavorites', 3, 'description')).getAttribute('aria-label'),
    ).toBe('Read Description.. Dream Kitchen Makeover');
  });
});
