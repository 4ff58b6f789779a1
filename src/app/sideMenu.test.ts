import { describe, expect, it, vi } from 'vitest';
import { flush, makeHarness } from '../testing/harness';
import { menuEntries, shownEntries, SideMenu } from './sideMenu';

const profile = JSON.stringify({ id: 7, email: 'dana@example.test' });
/**
 * Both sets are in drawing order, since the comparisons below are order-sensitive. Neither holds
 * "Privacy settings", which depends on the consent answer and not on `logincheck`.
 */
const signedOutSet = ['Login/Signup', 'Home', 'My Sweepstakes', 'My Favorites', 'Winners', 'Contact us'];
const signedInSet = ['Home', 'Profile', 'My Sweepstakes', 'My Favorites', 'Winners', 'Contact us', 'Logout'];

/** an entry of any set, by its text */
function entry(text: string) {
  const found = menuEntries.find((e) => e.text === text);
  // A text that matches no entry fails here by name, not later as a press on undefined.
  if (!found) throw new Error(`no entry "${text}"`);
  return found;
}

async function started(store: Record<string, string> = {}, fail = false) {
  const h = makeHarness({ store });
  // The failure is set before `start()`, because that call is what sends the read.
  if (fail) h.store.failing = [{ op: 'getItem' }];
  const menu = new SideMenu(h.deps);
  menu.start();
  await flush();
  return { ...h, menu };
}

describe('side menu', () => {
  // The failed read has a good profile in the store, so only the failure can account for its
  // `logincheck` of false.
  it.each([
    ['nothing stored', {}, false, false],
    ['"null"', { login_profile: 'null' }, false, false],
    ['the empty text', { login_profile: '' }, false, false],
    ['a failed read', { login_profile: profile }, true, false],
    ['a profile', { login_profile: profile }, false, true],
  ])('with %s at creation, logincheck is %s', async (_name, store, fail, logincheck) => {
    const { menu } = await started(store, fail);
    expect(menu.state.logincheck).toBe(logincheck);
    expect(shownEntries(menu.state.logincheck).map((e) => e.text)).toEqual(
      logincheck ? signedInSet : signedOutSet,
    );
  });

  it('reads the store once: a sign-in during the run leaves the entries as they were', async () => {
    const s = await started();
    // This write goes through the app's store service, not through the menu, as a sign-in
    // elsewhere would. The log must still hold only the read made by `start()`.
    await s.services.store.write('login_profile', profile);
    await flush();
    expect(s.store.log.filter((op) => op === 'getItem login_profile')).toHaveLength(1);
    expect(s.menu.state.logincheck).toBe(false);
  });

  // what each entry that opens a screen asks for ("Privacy settings" and "Logout" have tests of their own)
  const requests: [string, unknown[]][] = [
    ['Login/Signup', ['HomeScreen', { user: 3 }]],
    ['Home', ['HomeScreen', { user: 6 }]],
    ['Profile', ['HomeScreen', { user: 5 }]],
    ['My Sweepstakes', ['HomeScreen', { user: 0 }]],
    ['My Favorites', ['HomeScreen', { user: 1 }]],
    ['Winners', ['HomeScreen', { user: 2 }]],
    ['Contact us', ['Web_page']],
  ];

  // Both sides are sorted, so this checks which entries exist, not their order. An entry added to
  // the menu fails here until it has a row above or is named beside the two exceptions.
  it('has every entry of the table', () => {
    expect([...requests.map(([text]) => text), 'Privacy settings', 'Logout'].sort()).toEqual(
      menuEntries.map((e) => e.text).sort(),
    );
  });

  it.each(requests)('"%s" asks for %j', async (text, request) => {
    const { menu, nav } = await started();
    entry(text).press(menu);
    expect(nav.requests).toEqual([request]);
  });

  it('"Logout" writes "null" to login_profile, then to home_data, and only then opens the splash', async () => {
    const s = await started({
      login_profile: profile,
      home_data: '[]',
      selcted_drop_value: 'Ending(Latest)',
    });
    // Held only from here on, so the profile read at the start has already gone through.
    s.store.hold = true;
    entry('Logout').press(s.menu);
    await flush();
    expect(s.store.held.map((op) => `${op.op} ${op.key}`)).toEqual(['setItem login_profile']);
    s.store.held[0].release();
    await flush();
    // Released operations stay in `held`, so the list grows from one to two and the second write
    // is at index 1.
    expect(s.store.held.map((op) => `${op.op} ${op.key}`)).toEqual([
      'setItem login_profile',
      'setItem home_data',
    ]);
    // Both writes have been asked for, but the second has not ended, so the splash must not have
    // been requested yet.
    expect(s.nav.requests).toEqual([]);
    s.store.held[1].release();
    await flush();
    // The stored sort choice outlives the sign-out; only the two account keys become "null".
    expect(s.store.snapshot()).toEqual({
      login_profile: 'null',
      home_data: 'null',
      selcted_drop_value: 'Ending(Latest)',
    });
    expect(s.nav.requests).toEqual([['Splash']]);
  });

  // With the first write failing nothing changes; with the second failing the first one stands, so
  // the profile is already "null" while the old list remains.
  it.each([
    ['login_profile', { login_profile: profile, home_data: '[]' }],
    ['home_data', { login_profile: 'null', home_data: '[]' }],
  ])('a failed write of %s stops the sign-out there: no splash', async (key, after) => {
    const s = await started({ login_profile: profile, home_data: '[]' });
    s.store.failing = [{ op: 'setItem', key }];
    // Awaited directly, so a failed write must end the sign-out quietly: a rejection would fail
    // the test.
    await s.menu.setlogout();
    expect(s.store.snapshot()).toEqual(after);
    expect(s.nav.requests).toEqual([]);
  });

  it('"Exit" leaves the app at once', async () => {
    const s = await started();
    // No flush follows, so the exit has to happen within the call itself.
    s.menu.exitApp();
    expect(s.exits()).toBe(1);
    expect(s.nav.requests).toEqual([]);
  });

  describe('"Privacy settings", where the ads\' consent answer requires privacy options', () => {
    // Puts the entry right after "Contact us", at index 5 in both sets: last when signed out,
    // between "Contact us" and "Logout" when signed in.
    const withPrivacy = (set: string[]) => [
      ...set.slice(0, set.indexOf('Contact us') + 1),
      'Privacy settings',
      ...set.slice(set.indexOf('Contact us') + 1),
    ];
    const texts = (menu: SideMenu) =>
      shownEntries(menu.state.logincheck, menu.state.privacyOptions).map((e) => e.text);

    it.each([
      ['signed out', false, false, signedOutSet],
      ['signed out', true, false, withPrivacy(signedOutSet)],
      ['signed in', false, true, signedInSet],
      ['signed in', true, true, withPrivacy(signedInSet)],
    ])(
      '%s, an answer after the menu was drawn with privacy options required %s',
      async (_name, required, signedIn, after) => {
        const s = await started(signedIn ? { login_profile: profile } : {});
        expect(texts(s.menu)).toEqual(signedIn ? signedInSet : signedOutSet);
        // The answer arrives after `start()`, so it can reach the state only through the menu's
        // subscription, and at once, as nothing is awaited before the next check.
        s.ads.privacyOptionsRequired.set(required);
        expect(texts(s.menu)).toEqual(after);
      },
    );

    it('shows from the first drawing when the answer came before the menu was made, and goes when it no longer holds', async () => {
      const h = makeHarness();
      h.ads.privacyOptionsRequired.set(true);
      const menu = new SideMenu(h.deps);
      // Checked before `start()`: the value comes from the constructor, so the first drawing does
      // not lack the entry.
      expect(menu.state.privacyOptions).toBe(true);
      menu.start();
      await flush();
      expect(texts(menu)).toEqual(withPrivacy(signedOutSet));
      h.ads.privacyOptionsRequired.set(false);
      expect(texts(menu)).toEqual(signedOutSet);
    });

    it('opens the privacy options form, once however often it is pressed while it shows, and asks for no screen', async () => {
      const s = await started();
      s.ads.privacyOptionsRequired.set(true);
      entry('Privacy settings').press(s.menu);
      entry('Privacy settings').press(s.menu);
      expect(s.ads.steps).toEqual(['privacy options']);
      // Ends the first form. The flush then lets the pending press finish, which frees its key for
      // the third press; the second press left no step behind.
      s.ads.openForms[0]();
      await flush();
      entry('Privacy settings').press(s.menu);
      expect(s.ads.steps).toEqual(['privacy options', 'privacy options']);
      expect(s.nav.requests).toEqual([]);
    });

    it('lets go of the answer when ended', () => {
      const h = makeHarness();
      const unsubscribe = vi.fn();
      // The spy has to be in place before `start()`, which subscribes. It hands back a known
      // function, so the test can see that `end()` calls exactly what the subscription returned.
      const subscribe = vi.spyOn(h.ads.privacyOptionsRequired, 'subscribe').mockReturnValue(unsubscribe);
      const menu = new SideMenu(h.deps);
      menu.start();
      expect(subscribe).toHaveBeenCalledTimes(1);
      expect(unsubscribe).not.toHaveBeenCalled();
      menu.end();
      expect(unsubscribe).toHaveBeenCalledTimes(1);
    });
  });
});
