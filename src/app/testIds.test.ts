/*
 * Pins the texts of the test id table, so that a changed id shows up as a failing test. Ids that
 * are plain texts are gathered by walking the nested table and compared with one full list. Ids
 * built by functions have no fixed text, so they are checked by example calls, and the parts of a
 * card by running the table's own list of parts through its builder.
 */
import { describe, expect, it } from 'vitest';
import { byTestId, cardParts, testIds } from './testIds';

/** every id of the table that is a text, not a function of a row */
function fixedIds(group: object): string[] {
  // Nested groups are flattened to any depth and functions give nothing: `{ a: { b: 'a.b' }, c: ()
  // => 'x' }` yields only 'a.b'. The truthiness test keeps null, whose typeof is also 'object',
  // out of the recursion.
  return Object.values(group).flatMap((value: unknown) =>
    typeof value === 'string' ? [value] : value && typeof value === 'object' ? fixedIds(value) : [],
  );
}

// the benchmarks and the docs find the app's controls by these very texts: a renamed id fails here
describe('the test ids', () => {
  it('are these texts, each once', () => {
    const ids = fixedIds(testIds);
    // The copy is sorted, so the place of an id in the table does not matter, but a new id must go
    // into this list at its sorted place. The sort is by character code, which puts a dot before
    // letters: 'ad.interstitial' comes before 'adfooter'.
    expect([...ids].sort()).toEqual([
      'ad.interstitial',
      'adfooter',
      'alert',
      'alert.text',
      'app.closed',
      'app.frame',
      'contact.back',
      'contact.header',
      'contact.page',
      'contact.screen',
      'description',
      'description.close',
      'description.scroll',
      'drawer.backdrop',
      'drawer.closed',
      'drawer.open',
      'entry.failure',
      'entry.ok',
      'entry.popup',
      'entry.scroll',
      'entry.success',
      'error.fallback',
      'forgot',
      'forgot.box',
      'forgot.close',
      'forgot.email',
      'forgot.room',
      'forgot.scroll',
      'forgot.submit',
      'home.drawer',
      'home.header',
      'home.profile',
      'home.screen',
      'loader',
      'login.drawer',
      'login.email',
      'login.forgot',
      'login.header',
      'login.password',
      'login.room',
      'login.screen',
      'login.scroll',
      'login.signup',
      'login.submit',
      'menu',
      'menu.contact',
      'menu.entries',
      'menu.exit',
      'menu.home',
      'menu.login',
      'menu.logout',
      'menu.more',
      'menu.myfavorites',
      'menu.mysweepstakes',
      'menu.privacy',
      'menu.profile',
      'menu.winners',
      'picture',
      'picture.empty',
      'profile',
      'profile.delete',
      'profile.logout',
      'profile.reset',
      'profile.room',
      'profile.scroll',
      'profile.state',
      'profile.update',
      'reset',
      'reset.box',
      'reset.close',
      'reset.confirm',
      'reset.password',
      'reset.room',
      'reset.scroll',
      'reset.submit',
      'rules',
      'rules.close',
      'rules.ok',
      'rules.popup',
      'rules.web',
      'signup.day',
      'signup.drawer',
      'signup.header',
      'signup.login',
      'signup.month',
      'signup.password',
      'signup.room',
      'signup.screen',
      'signup.scroll',
      'signup.state',
      'signup.submit',
      'signup.terms.box',
      'signup.terms.link',
      'signup.year',
      'slider',
      'slider.close',
      'splash',
      'tap.shield',
      'winners',
      'winners.list',
    ]);
    // Two entries sharing one text would leave the set smaller than the list, and a lookup by that
    // id could then match two controls.
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Several builders extend an id they are given: `sort('feed')` gives 'feed.sort', and
  // `dropDown.outside` of that gives 'feed.sort.outside'. A changed base text therefore changes
  // the ids derived from it too. `list.screen` adds no suffix, so a list's screen bears the bare
  // name of the list.
  it.each([
    [testIds.field('signup', 'first_name'), 'signup.first_name'],
    [testIds.sort('feed'), 'feed.sort'],
    [testIds.dropDown.outside(testIds.sort('feed')), 'feed.sort.outside'],
    [testIds.dropDown.list(testIds.signup.state), 'signup.state.list'],
    [testIds.dropDown.scroll(testIds.profile.state), 'profile.state.scroll'],
    [testIds.option(testIds.sort('mysweepstakes'), 2), 'mysweepstakes.sort.option.2'],
    [testIds.eye(testIds.reset.password), 'reset.password.eye'],
    [testIds.tab(6), 'home.tab.6'],
    [testIds.stack('HomeScreen'), 'stack.HomeScreen'],
    [testIds.list.screen('myfavorites'), 'myfavorites'],
    [testIds.list.rows('feed'), 'feed.list'],
    [testIds.list.empty('winners'), 'winners.empty'],
    [testIds.pull('feed'), 'feed.pull'],
    [testIds.card('feed', 0), 'feed.card.0'],
    [testIds.cardPart('myfavorites', 3, 'heart'), 'myfavorites.card.3.heart'],
    [testIds.winners.row(1), 'winners.row.1'],
    [testIds.winners.picture(1), 'winners.row.1.picture'],
    [testIds.ad.banner('mediumRectangle'), 'ad.banner.mediumRectangle'],
    // eslint-disable-next-line no-restricted-syntax -- the selector as the helper writes it
    [byTestId(testIds.login.email), '[data-testid="login.email"]'],
  ])('%s is written %s', (built, written) => {
    expect(built).toBe(written);
  });

  // The parts are compared in order, so adding, renaming or moving a word in `cardParts` fails
  // here until this list is changed to match. Row 0 of the feed stands for every card: its first
  // part must come out as 'feed.card.0.empty'.
  it("names a card's parts with these words", () => {
    expect(cardParts.map((part) => testIds.cardPart('feed', 0, part))).toEqual(
      ['empty', 'picture', 'timer', 'countdown', 'remaining', 'enter', 'rules', 'heart', 'description'].map(
        (part) => `feed.card.0.${part}`,
      ),
    );
  });
});
