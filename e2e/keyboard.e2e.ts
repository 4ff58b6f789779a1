import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../devservice/data';
import { profileFields } from '../src/account/profileFields';
import { shownEntries } from '../src/app/sideMenu';
import { type CardPart, testIds } from '../src/app/testIds';
import { sortEntries } from '../src/sweepstakes/sortTable';
import { fillSignIn, startJourney, type Journey } from './journey';
import { shownSort } from './sortDropDown';

let j: Journey;

// the profile form's last text field, which "go" leaves to update the profile
const lastProfileField = testIds.field('profile', profileFields[profileFields.length - 1].field);
beforeEach(async () => {
  j = await startJourney();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

interface Focused {
  /** the name a screen reader gives it: its label, else its text */
  name: string;
  /** its test id */
  id: string;
  /** inside a layer that is hidden, covered or closed */
  hidden: boolean;
  /** which layer holds it: a screen's test id, "drawer", "dialog", or "page" */
  layer: string;
}

/** What has the focus now. */
const focused = () =>
  j.page.evaluate((): Focused => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return { name: '', id: '', hidden: false, layer: 'page' };
    const dialog = e.closest('[role="dialog"]');
    const screen = e.closest('[tabindex="-1"]')?.querySelector('[data-testid$=".screen"]');
    return {
      name: (e.getAttribute('aria-label') ?? e.textContent ?? '').trim(),
      id: e.getAttribute('data-testid') ?? '',
      hidden: e.closest('[inert], [aria-hidden="true"]') !== null || !e.checkVisibility(),
      layer: dialog
        ? 'dialog'
        : e.closest('[data-testid^="drawer."]')
          ? 'drawer'
          : (screen?.getAttribute('data-testid') ?? 'page'),
    };
  });

/** Presses Tab `count` times and notes what has the focus after each. */
async function tab(count: number): Promise<Focused[]> {
  const seen: Focused[] = [];
  for (let i = 0; i < count; i++) {
    await j.page.keyboard.press('Tab');
    seen.push(await focused());
  }
  return seen;
}

const names = (seen: Focused[]) => seen.map((f) => f.name);

const loginOrder = [
  'Open menu',
  'Email',
  'Password',
  'Show password',
  'Login',
  'Forgot password?',
  'Create new account?',
];

describe('the keyboard', () => {
  it('Tab goes through the login screen and the feed in reading order, never into the closed drawer or a covered screen', async () => {
    // once round the login screen and on to its first control again (the page itself between)
    const login = await tab(loginOrder.length + 2);
    expect(names(login)).toEqual([...loginOrder, '', 'Open menu']);
    expect(login.filter((f) => f.hidden || ![testIds.login.screen, 'page'].includes(f.layer))).toEqual([]);

    await signInByKeyboard();

    // the login screen lost the focus as it was covered: Tab goes on from the top of the feed
    const order = [
      testIds.home.drawer,
      testIds.home.profile,
      testIds.sort('feed'),
      ...(await cardControls(0)),
      ...(await cardControls(1)),
    ];
    const feed = await tab(order.length);
    expect(feed.map((f) => f.id)).toEqual(order);
    expect(feed.filter((f) => f.hidden || f.layer !== testIds.home.screen)).toEqual([]);
    const title = await j.page.getByTestId(testIds.card('feed', 0)).getByRole('heading').textContent();
    expect(feed[3].name).toBe(`Show picture: ${title}`);
  });

  it('the drawer and an overlay take the focus when they open and give it back when they close', async () => {
    await signInByKeyboard();
    // closed, the menu has no button that a screen reader would read
    expect(await j.page.getByTestId(testIds.drawer.closed).getByRole('button').count()).toBe(0);
    expect(await j.page.getByRole('button', { name: 'Close menu' }).count()).toBe(0);
    await press(testIds.home.drawer, 'Enter');
    await j.page.getByTestId(testIds.drawer.open).waitFor();
    const entries = await j.page.getByTestId(testIds.drawer.open).getByRole('button').allTextContents();
    // the menu of the profile stored when the app started: none
    expect(entries).toEqual([...shownEntries(false).map((e) => e.text), 'Exit']);
    await expect.poll(() => focused()).toMatchObject({ name: entries[0], layer: 'drawer', hidden: false });
    // round the menu: its entries, "Close menu", the page, and the first entry again; never the feed beneath
    const round = await tab(entries.length + 2);
    expect(names(round)).toEqual([...entries.slice(1), 'Close menu', '', entries[0]]);
    expect(round.filter((f) => f.hidden || !['drawer', 'page'].includes(f.layer))).toEqual([]);
    await press(testIds.drawer.backdrop, 'Enter');
    await j.page.getByTestId(testIds.drawer.closed).waitFor({ state: 'attached' });
    await expect
      .poll(() => onShownControl())
      .toMatchObject({ id: testIds.home.drawer, layer: testIds.home.screen, hidden: false });

    await press(testIds.cardPart('feed', 0, 'rules'), 'Enter');
    await j.page.getByRole('dialog', { name: 'Rules' }).getByRole('button', { name: 'Ok' }).waitFor();
    // react-native-web keeps Tab inside an overlay once it has faded in
    await fadedIn();
    await expect.poll(() => focused()).toMatchObject({ name: 'Close rules', layer: 'dialog' });
    const inRules = await tab(3);
    expect(inRules.map((f) => f.layer)).toEqual(['dialog', 'dialog', 'dialog']);
    expect(inRules.map((f) => f.name)).toEqual(['Ok', 'Close rules', 'Ok']);
    await j.page.keyboard.press('Escape');
    await j.page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect
      .poll(() => focused())
      .toMatchObject({ id: testIds.cardPart('feed', 0, 'rules'), layer: testIds.home.screen });

    await press(testIds.cardPart('feed', 0, 'description'), 'Enter');
    await j.page.getByRole('dialog', { name: 'Description' }).waitFor();
    await expect.poll(() => focused()).toMatchObject({ name: 'Close description', layer: 'dialog' });
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect
      .poll(() => focused())
      .toMatchObject({ id: testIds.cardPart('feed', 0, 'description'), layer: testIds.home.screen });
  });
});

describe('the focus after an alert, an overlay or a popup closes', () => {
  /** the alert on show, by its text: Enter on its "OK", which has the focus */
  async function acknowledge(text: string) {
    await j.page.getByRole('alert').filter({ hasText: text }).waitFor();
    await expect.poll(() => focused()).toMatchObject({ name: 'OK', layer: 'dialog' });
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('alert').waitFor({ state: 'detached' });
  }

  /** the focus is on the first heading of the screen on show (the feed's: its first card's title) */
  const onFirstHeading = async () => {
    await landed();
    expect(
      await j.page.evaluate(() => {
        const screen = document.querySelector('[data-testid$=".screen"]:not([inert] *)');
        const first = screen?.querySelector('h1, h2, h3, [role="heading"]');
        return [first?.textContent, first === document.activeElement];
      }),
    ).toEqual([expect.any(String), true]);
  };

  it("goes back to the heart after its alert, and to the screen's first heading after an entry however its popup closes", async () => {
    await signInByKeyboard();
    await press(testIds.cardPart('feed', 0, 'heart'), 'Enter');
    await acknowledge('favorite');
    await expect
      .poll(() => landed())
      .toMatchObject({ id: testIds.cardPart('feed', 0, 'heart'), layer: testIds.home.screen, hidden: false });

    // an entry reloads the list: the card's "Enter" gives way to its countdown
    const closings: [string, () => Promise<void>][] = [
      ['Escape', () => j.page.keyboard.press('Escape')],
      ['Back', () => j.pressBack()],
      [
        '"Ok" and the advertisement',
        async () => {
          await j.page.keyboard.press('Enter');
          await j.page.getByRole('button', { name: 'Close advertisement' }).waitFor();
          await expect.poll(() => focused()).toMatchObject({ name: 'Close advertisement', layer: 'dialog' });
          await j.page.keyboard.press('Enter');
        },
      ],
    ];
    for (const [how, close] of closings) {
      const enter = j.page
        .getByTestId(testIds.home.screen)
        .filter({ visible: true })
        .locator('[data-testid$=".enter"]');
      await enter.first().focus();
      await j.page.keyboard.press('Enter');
      const popup = j.page.getByRole('dialog', { name: 'Entry result' });
      await popup.getByRole('button', { name: 'Ok' }).waitFor();
      await fadedIn();
      await expect.poll(() => focused(), { message: how }).toMatchObject({ name: 'Ok', layer: 'dialog' });
      await close();
      await j.page.getByRole('dialog').waitFor({ state: 'detached' });
      await onFirstHeading();
      if (how === closings[0][0]) await j.shot('focus-after-entry');
    }
  });

  it('goes back to "Forgot password?" and "Reset Password" after their Submit, and to the first heading after the profile icon', async () => {
    await press(testIds.login.forgot, 'Enter');
    await j.page.getByTestId(testIds.forgot.email).waitFor();
    await j.page.getByTestId(testIds.forgot.email).fill(demoAccount.email);
    // Enter in the overlay's one field is its Submit: the reply closes the overlay and shows an alert
    await j.page.getByTestId(testIds.forgot.email).press('Enter');
    await acknowledge('password reset link');
    await expect
      .poll(() => landed())
      .toMatchObject({ id: testIds.login.forgot, layer: testIds.login.screen, hidden: false });
    await j.shot('focus-after-forgot-password');

    await signInByKeyboard();
    // the icon is the feed's alone: the profile's first heading takes the focus
    await press(testIds.home.profile, 'Enter');
    await j.page.getByTestId(testIds.profile.reset).waitFor();
    await onFirstHeading();
    await expect.poll(() => focused()).toMatchObject({ name: 'Profile', hidden: false });

    await press(testIds.profile.reset, 'Enter');
    await j.page.getByTestId(testIds.reset.password).waitFor();
    await j.page.getByTestId(testIds.reset.password).fill('newpass12');
    await j.page.getByTestId(testIds.reset.password).press('Enter');
    await expect.poll(() => focused()).toMatchObject({ id: testIds.reset.confirm, layer: 'dialog' });
    await j.page.keyboard.type('newpass12');
    await j.page.keyboard.press('Enter');
    await acknowledge('');
    await expect
      .poll(() => landed())
      .toMatchObject({ id: testIds.profile.reset, layer: testIds.home.screen, hidden: false });
    await j.shot('focus-after-reset-password');
  });
});

describe('the keys', () => {
  it('Enter in the password field signs in; Enter in the e-mail field moves on and sends nothing', async () => {
    const sent: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/signin.json')) sent.push(r.url());
    });
    await fillSignIn(j.page);
    await j.page.getByTestId(testIds.login.email).press('Enter');
    await expect
      .poll(() => focused())
      .toMatchObject({ id: testIds.login.password, layer: testIds.login.screen });
    await j.shot('keys-enter-moves-to-password');
    expect(sent).toEqual([]);
    await j.page.keyboard.press('Enter');
    await j.page
      .getByTestId(testIds.home.screen)
      .filter({ visible: true })
      .getByTestId(testIds.card('feed', 0))
      .waitFor();
    expect(sent).toHaveLength(1);
  });

  it('Enter in the last field of sign-up presses "Register", and its alert gives the focus back', async () => {
    await press(testIds.login.signup, 'Enter');
    const zip = j.page.getByTestId(testIds.field('signup', 'zipcode')).filter({ visible: true });
    await zip.waitFor();
    await j.page.getByTestId(testIds.field('signup', 'city')).filter({ visible: true }).fill('Portland');
    await j.page.getByTestId(testIds.field('signup', 'city')).filter({ visible: true }).press('Enter');
    await expect
      .poll(() => focused())
      .toMatchObject({ id: testIds.field('signup', 'zipcode'), layer: testIds.signup.screen });
    expect(await j.page.getByRole('alert').count()).toBe(0);
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('alert').filter({ hasText: 'Please enter first name !' }).waitFor();
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('alert').waitFor({ state: 'detached' });
    await expect
      .poll(() => landed())
      .toMatchObject({ id: testIds.field('signup', 'zipcode'), layer: testIds.signup.screen });
    await j.shot('keys-enter-signup');
  });

  it("Enter in the profile's last field updates it, and the alert gives the focus back", async () => {
    await signInByKeyboard();
    await press(testIds.home.profile, 'Enter');
    await j.page.getByTestId(lastProfileField).waitFor();
    await j.page.getByTestId(lastProfileField).focus();
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('alert').filter({ hasText: 'Profile updated successfully.' }).waitFor();
    await j.shot('keys-enter-updates-profile');
    await j.page.keyboard.press('Enter');
    await j.page.getByRole('alert').waitFor({ state: 'detached' });
    await expect.poll(() => landed()).toMatchObject({ id: lastProfileField, layer: testIds.home.screen });
  });

  it('the sort list opens on the entry shown and takes the arrows, Home, End, letters and Enter', async () => {
    await signInByKeyboard();
    await press(testIds.sort('feed'), 'Enter');
    const list = j.page.getByRole('listbox', { name: 'Sort by' });
    await list.waitFor();
    const active = async () => (await focused()).name;
    await expect.poll(() => active()).toBe(sortEntries[1]);
    await j.shot('keys-sort-list-open');
    const [first, last] = [sortEntries[0], sortEntries[sortEntries.length - 1]];
    // the entries whose first letter is "e", which the key steps through
    const [firstE, secondE] = sortEntries.filter((entry) => /^e/i.test(entry));
    const steps: [string, string][] = [
      ['ArrowDown', sortEntries[2]],
      ['End', last],
      ['ArrowDown', last],
      ['Home', first],
      ['ArrowUp', first],
      ['e', firstE],
      ['e', secondE],
    ];
    for (const [key, name] of steps) {
      await j.page.keyboard.press(key);
      await expect.poll(active, { message: `the active entry after ${key}` }).toBe(name);
    }
    const asked: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/sweepstakes.json')) asked.push(r.url());
    });
    // Enter held down chooses once, as it is let go: the list closes, the focus is back on its button, and
    // the key's repeats have opened nothing again
    await j.page.keyboard.down('Enter');
    await j.page.keyboard.down('Enter');
    await j.page.keyboard.down('Enter');
    expect(asked).toEqual([]);
    await j.page.keyboard.up('Enter');
    await list.waitFor({ state: 'detached' });
    await expect.poll(() => shownSort(j.page, 'feed')).toBe(secondE);
    await expect.poll(() => landed()).toMatchObject({ id: testIds.sort('feed'), layer: testIds.home.screen });
    await j.page.getByTestId(testIds.card('feed', 0)).filter({ visible: true }).waitFor();
    await expect.poll(() => asked).toHaveLength(1);
    expect(await j.page.getByRole('listbox').count()).toBe(0);
  });

  it('the open sort list follows its button when the phone turns', async () => {
    await signInByKeyboard();
    await press(testIds.sort('feed'), 'Enter');
    const list = j.page.getByRole('listbox', { name: 'Sort by' });
    await list.waitFor();
    const sort = j.page.getByTestId(testIds.sort('feed')).filter({ visible: true });
    const widths = async () => [(await list.boundingBox())?.width, (await sort.boundingBox())?.width];
    const [portrait] = await widths();
    await j.page.setViewportSize({ width: 844, height: 390 });
    await j.page.waitForFunction(
      (before) => (document.querySelector('[role="listbox"]')?.getBoundingClientRect().width ?? 0) > before,
      portrait ?? 0,
    );
    const sameWidth = async () => {
      const [listWidth, buttonWidth] = await widths();
      return listWidth !== undefined && listWidth === buttonWidth;
    };
    await expect.poll(sameWidth, { message: 'the list as wide as its button' }).toBe(true);
    // within the lower window: it scrolls where it does not fit
    const bottom = async () => {
      const box = await list.boundingBox();
      return (box?.y ?? 0) + (box?.height ?? 0);
    };
    await expect.poll(bottom).toBeLessThanOrEqual(390);
    await j.shot('keys-sort-list-landscape');
  });

  it('Escape closes the open drawer and gives the focus back to its button', async () => {
    await signInByKeyboard();
    await press(testIds.home.drawer, 'Enter');
    await j.page.getByTestId(testIds.drawer.open).waitFor();
    await j.page.keyboard.press('Escape');
    await j.page.getByTestId(testIds.drawer.closed).waitFor({ state: 'attached' });
    await expect
      .poll(() => onShownControl())
      .toMatchObject({ id: testIds.home.drawer, layer: testIds.home.screen, hidden: false });
    await j.shot('keys-escape-closed-drawer');
  });
});

/** what has the focus once it has landed: a closing layer hands it on as the page settles */
async function landed(): Promise<Focused> {
  await j.page.waitForFunction(() => document.activeElement !== document.body);
  return focused();
}

/** what has the focus once it is on a control on show: the drawer hands it back once its closing is painted */
async function onShownControl(): Promise<Focused> {
  await j.page.waitForFunction(() => {
    const now = document.activeElement;
    return now !== null && now !== document.body && !now.closest('[inert], [aria-hidden="true"]');
  });
  return focused();
}

/** until no finite animation runs (an overlay's fade) */
const fadedIn = () =>
  j.page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );

/** Focuses a control and presses a key on it, as a keyboard user would. */
async function press(testID: string, key: string) {
  await j.page.getByTestId(testID).filter({ visible: true }).focus();
  await j.page.keyboard.press(key);
}

async function signInByKeyboard() {
  await fillSignIn(j.page);
  await press(testIds.login.submit, 'Enter');
  await j.page
    .getByTestId(testIds.home.screen)
    .filter({ visible: true })
    .getByTestId(testIds.card('feed', 0))
    .waitFor();
}

/** A card's controls in reading order: its picture, "Read Description..", "Enter" when shown, "Rules", the heart. */
async function cardControls(index: number): Promise<string[]> {
  const part = (name: CardPart) => testIds.cardPart('feed', index, name);
  const enter = await j.page.getByTestId(part('enter')).count();
  return [
    part('picture'),
    part('description'),
    ...(enter ? [part('enter')] : []),
    part('rules'),
    part('heart'),
  ];
}
