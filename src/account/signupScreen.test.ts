/*
 * Drives the sign-up controller through a fake service, store and clock, without drawing anything.
 * Most cases start the screen, answer its zones request, fill in a valid form, change one thing
 * and then look at the alerts or the request body. Replies are settled by hand, so a case must
 * flush before it reads state that depends on one.
 */
import { describe, expect, it } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { fillSignup } from '../testing/signupForm';
import { ageInDays, makeDayArray, makeYearArray, SignupScreen, type TypedField } from './signupScreen';

/**
 * The fixed clock makes the year list and the age limit exact. The 15:30 leaves half a day over,
 * which counting whole days must drop.
 */
const now = new Date(2026, 11, 23, 15, 30); // 23 Dec 2026, 15:30 local time
/**
 * Ids differ from positions on purpose: position 2 holds id 31, so mixing the two up would fail a
 * case.
 */
const zones = [
  { id: 4, name: 'Arkansas' },
  { id: 9, name: 'Florida' },
  { id: 31, name: 'New Mexico' },
];

/**
 * Answers the zones request but doesn't wait for the screen to take it in; the caller flushes for
 * that.
 */
function setup(zoneReply: unknown = { success: 1, zones }) {
  const h = makeHarness({ now });
  const screen = new SignupScreen(h.deps);
  screen.start();
  h.http.last('/api/getzones.json').respondJson(zoneReply);
  return { ...h, screen };
}

/** A form that passes every check: born 5 June 2000, terms ticked. */
function fill(s: ReturnType<typeof setup>, overrides: Partial<Record<TypedField, string>> = {}) {
  fillSignup(s.screen, overrides);
}

describe('sign-up screen', () => {
  it('builds the day and year lists from the clock', () => {
    const days = makeDayArray();
    expect([days.length, days[0], days[1], days[9], days[10], days[31]]).toEqual([
      32,
      'Day',
      '01',
      '09',
      10,
      31,
    ]);
    const years = makeYearArray(now);
    expect([years.length, years[0], years[1], years[61]]).toEqual([62, 'Year', 2026, 1966]);
  });

  // Doesn't use the shared setup, because that answers the request at once and the busy state
  // before the reply has to be seen here.
  it('loads the zones behind the busy indicator and preselects the first', async () => {
    const h = makeHarness({ now });
    const screen = new SignupScreen(h.deps);
    screen.start();
    expect(screen.state.mainLoader).toBe(true);
    expect(h.http.last().method).toBe('GET');
    h.http.last().respondJson({ success: 1, zones });
    await flush();
    expect(screen.state).toMatchObject({
      mainLoader: false,
      dataSourcefull: zones,
      selcted_drop_value: 'Arkansas',
      selected_state_index: 4,
    });
  });

  // The refused reply does carry zones, which shows that the success flag is tested before the
  // list is used. In all three cases the initial id 0 is what gets sent.
  it.each([
    ['refused', { success: 0, zones }],
    ['without zones', { success: 1 }],
    ['with no zones', { success: 1, zones: [] }],
  ])('a zones reply %s leaves the picker empty and sends state 0', async (_name, reply) => {
    const s = setup(reply);
    await flush();
    expect(s.screen.state).toMatchObject({ mainLoader: false, dataSourcefull: [], selected_state_index: 0 });
    fill(s);
    // Not awaited, since the sign-up request is left unanswered and the promise would stay
    // pending. The request has already gone out when the call returns.
    void s.screen.loginData();
    expect(s.http.last('/api/signup.json').json).toMatchObject({ state: 0 });
  });

  it('choosing the third zone sets its id and stores its name', async () => {
    const s = setup();
    await flush();
    s.screen.changevalueDrop('New Mexico', 2);
    // Lets the store write end, which the screen itself doesn't wait for.
    await flush();
    expect(s.screen.state).toMatchObject({ selected_state_index: 31, selcted_drop_value: 'New Mexico' });
    expect(s.store.snapshot().selcted_drop_value).toBe('New Mexico');
  });

  // Spoils one part of a form that is otherwise valid, so the alert can come from that part alone.
  type Breaker = (s: ReturnType<typeof setup>) => void;
  const field =
    (name: TypedField, text: string): Breaker =>
    (s) =>
      s.screen.setField(name, text);
  // Each row has its title, the change and the expected alert. Changes build on the filled birth
  // date of 5 June 2000: day 31 alone gives 31 June, and Feb with 30 exceeds even that leap year's
  // 29 days. The age row's 24 Dec 2008 is 6573 whole days before the clock, one short of the
  // limit.
  const checks: [string, Breaker, string][] = [
    ['no first name', field('first_name', ''), 'Please enter first name !'],
    ['no last name', field('last_name', ''), 'Please enter last name !'],
    ['no email', field('email', ''), 'Please enter email !'],
    ['no password', field('password', ''), 'Please enter password !'],
    ['a password of 7', field('password', 'abcdefg'), 'you have to enter at least 8 characters password!'],
    ['no phone', field('phone', ''), 'Please enter phone !'],
    ['no address', field('street_address', ''), 'Please enter Address !'],
    ['no city', field('city', ''), 'Please enter City !'],
    ['no zip code', field('zipcode', ''), 'Please enter Zip code !'],
    ['"Day" chosen again', (s) => s.screen.changeDay('Day'), 'Please select date !'],
    ['"Month" chosen again', (s) => s.screen.changemontdata('Month', 0), 'Please select month !'],
    ['"Year" chosen again', (s) => s.screen.changeYear('Year'), 'Please select year !'],
    [
      'born 18 years ago tomorrow',
      (s) => (s.screen.changemontdata('Dec', 12), s.screen.changeDay(24), s.screen.changeYear(2008)),
      'You must be 18 or older to create an account with Quorvell.',
    ],
    [
      'the terms not accepted',
      (s) => s.screen.toggleCheckbox(),
      ' You must agree to the Terms and Conditions.',
    ],
    ['31 June', (s) => s.screen.changeDay(31), 'Please select date !'],
    ['30 Feb', (s) => (s.screen.changemontdata('Feb', 2), s.screen.changeDay(30)), 'Please select date !'],
    [
      '29 Feb of a common year',
      (s) => (s.screen.changemontdata('Feb', 2), s.screen.changeDay(29), s.screen.changeYear(2001)),
      'Please select date !',
    ],
  ];

  it.each(checks)('%s: alerts its text and sends nothing', async (_name, breakIt, text) => {
    const s = setup();
    await flush();
    fill(s);
    breakIt(s);
    // Can be awaited, because a failed check ends the press before any request is made.
    await s.screen.loginData();
    expect(s.alerts.texts).toEqual([text]);
    expect(s.http.to('/api/signup.json')).toEqual([]);
  });

  it('an empty form shows only the first check; blanks and an 8-character password pass', async () => {
    const s = setup();
    await flush();
    await s.screen.loginData();
    expect(s.alerts.texts).toEqual(['Please enter first name !']);
    // Only an empty text counts as missing, so a single blank passes as a first name, and 8
    // characters is the shortest password accepted. The alert count staying at 1 shows that the
    // second press raised none.
    fill(s, { first_name: ' ', password: '12345678' });
    void s.screen.loginData();
    expect(s.alerts.texts).toHaveLength(1);
    expect(s.http.to('/api/signup.json')).toHaveLength(1);
  });

  // With all three pickers back on their first entries, the single alert shows that the day is
  // tested first.
  it('the pickers are tested day, month, year', async () => {
    const s = setup();
    await flush();
    fill(s);
    s.screen.changeDay('Day');
    s.screen.changemontdata('Month', 0);
    s.screen.changeYear('Year');
    await s.screen.loginData();
    expect(s.alerts.texts).toEqual(['Please select date !']);
  });

  // The two rows lie on either side of the limit of 6574 days, which is 18 * 365 + 4.
  it.each([
    [6573, false],
    [6574, true],
  ])('born %i whole days before the press: passes %s', async (days, passes) => {
    // A day number below 1 rolls back through months and years: 23 - 6574 gives 23 Dec 2008, and
    // 23 - 6573 gives the day after.
    const birth = new Date(2026, 11, 23 - days);
    expect(ageInDays(birth.getFullYear(), birth.getMonth() + 1, birth.getDate(), now)).toBe(days);
    const s = setup();
    await flush();
    fill(s);
    // The names are looked up by the Date month, counted from 0, while the picker's position
    // counts from 1 because its first entry is "Month".
    s.screen.changemontdata(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'][
        birth.getMonth()
      ],
      birth.getMonth() + 1,
    );
    s.screen.changeDay(String(birth.getDate()).padStart(2, '0'));
    s.screen.changeYear(birth.getFullYear());
    void s.screen.loginData();
    expect(s.http.to('/api/signup.json')).toHaveLength(passes ? 1 : 0);
  });

  // Covers a padded and an unpadded month, and days given as text and as number; 9 and "07" must
  // come out as 09-07.
  it.each([
    ['Sept', 9, '07', '1999-09-07'],
    ['Dec', 12, 15, '1999-12-15'],
    ['Jan', 1, '01', '1999-01-01'],
  ])('%s and day %j give dob %s', async (month, index, day, dob) => {
    const s = setup();
    await flush();
    fill(s);
    s.screen.changemontdata(month, index);
    s.screen.changeDay(day);
    s.screen.changeYear(1999);
    void s.screen.loginData();
    expect(s.http.last('/api/signup.json').json).toMatchObject({ dob });
  });

  // Compares the raw body text, so a changed key order fails too. The zone id "17" is a text and
  // must not turn into a number.
  it('sends the body keys in order with the zone id as the service gave it', async () => {
    const s = setup({ success: 1, zones: [{ id: '17', name: 'Illinois' }] });
    await flush();
    fill(s);
    void s.screen.loginData();
    expect(s.screen.state.loader).toBe(true);
    expect(s.http.last('/api/signup.json').body).toBe(
      '{"first_name":"Ann","last_name":"Lee","email":"ann@x.y","password":"abcdefgh","phone_no":"555","state":"17","dob":"2000-06-05","city":"Reno","zipcode":"89501","address":"1 Way"}',
    );
  });

  it("a refused sign-up alerts the service's message; a failed one shows nothing", async () => {
    const s = setup();
    await flush();
    fill(s);
    void s.screen.loginData();
    s.http.last().respondJson({ success: 0, message: 'Email taken.' });
    await flush();
    expect([s.alerts.texts, s.screen.state.loader]).toEqual([['Email taken.'], false]);
    // A second press right after the refusal also proves that the first one has released its lock.
    void s.screen.loginData();
    s.http.last().fail();
    await flush();
    // The list still holds just the first alert, so the failed call added none, and the form is
    // usable again.
    expect([s.alerts.texts, s.screen.state.loader]).toEqual([['Email taken.'], false]);
  });

  it('the terms text opens the terms page and leaves the box as it was', async () => {
    const s = setup();
    s.screen.openTerms();
    expect(s.opener.opened).toEqual(['http://svc.test/terms-conditions']);
    expect(s.screen.state.checkbox).toBe(false);
  });
});
