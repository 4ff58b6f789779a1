import { Controller } from './controller';
import type { ScreenDeps } from './services';
import { signOutToSplash } from '../service/localStore';
import { testIds } from './testIds';

export interface SideMenuState {
  /** a profile was stored when the menu was made; never read again while the app runs */
  logincheck: boolean;
  /** the ads' consent answer says that the user must be able to change their privacy choice */
  privacyOptions: boolean;
}

/**
 * The drawer's content: the home screen's tabs, the contact page, the ads' privacy settings where they
 * are required, sign-out and leaving the app.
 */
export class SideMenu extends Controller<SideMenuState> {
  private unfollow = () => {};

  constructor(private readonly deps: ScreenDeps) {
    super({ logincheck: false, privacyOptions: deps.ads.privacyOptionsRequired.get() });
  }

  /**
   * The menu is made once, with the drawer at app start: its one store read. The consent answer comes
   * with the first ad request, mostly after the menu is drawn, so the menu follows it.
   */
  start(): void {
    void this.readLogin();
    const required = this.deps.ads.privacyOptionsRequired;
    const follow = () => this.setState({ privacyOptions: required.get() });
    this.unfollow = required.subscribe(follow);
    follow();
  }

  end(): void {
    this.unfollow();
    super.end();
  }

  private async readLogin(): Promise<void> {
    const read = await this.deps.store.readProfile();
    // a failed read leaves the signed-out entries
    if (read.status === 'signedIn') this.setState({ logincheck: true });
  }

  call_homeScreen = (n: number) => this.deps.nav.navigate('HomeScreen', { user: n });

  Contact_us = () => this.deps.nav.navigate('Web_page');

  /** the ad SDK's own form over the app; the drawer stays as it is behind it */
  privacySettings = () => this.oneAtATime('privacy', () => this.deps.ads.showPrivacyOptions());

  setlogout = () =>
    this.oneAtATime('logout', () => signOutToSplash(this.deps.store, () => this.deps.nav.navigate('Splash')));

  /** "Exit": leaves the app at once, without a question. */
  exitApp = () => this.deps.hardwareBack.exitApp();
}

type Handlers = Pick<SideMenu, 'call_homeScreen' | 'Contact_us' | 'privacySettings' | 'setlogout'>;

interface MenuEntry {
  text: string;
  testID: string;
  /** the `logincheck` for which it shows, or always, or (whatever `logincheck`) while privacy options are required */
  shownWhen: boolean | 'always' | 'privacyOptions';
  press(menu: Handlers): void;
}

/** The entries, top to bottom ("Exit" stands apart at the bottom edge). */
export const menuEntries: readonly MenuEntry[] = [
  { text: 'Login/Signup', testID: testIds.menu.login, shownWhen: false, press: (m) => m.call_homeScreen(3) },
  { text: 'Home', testID: testIds.menu.home, shownWhen: 'always', press: (m) => m.call_homeScreen(6) },
  { text: 'Profile', testID: testIds.menu.profile, shownWhen: true, press: (m) => m.call_homeScreen(5) },
  {
    text: 'My Sweepstakes',
    testID: testIds.menu.mysweepstakes,
    shownWhen: 'always',
    press: (m) => m.call_homeScreen(0),
  },
  {
    text: 'My Favorites',
    testID: testIds.menu.myfavorites,
    shownWhen: 'always',
    press: (m) => m.call_homeScreen(1),
  },
  { text: 'Winners', testID: testIds.menu.winners, shownWhen: 'always', press: (m) => m.call_homeScreen(2) },
  { text: 'Contact us', testID: testIds.menu.contact, shownWhen: 'always', press: (m) => m.Contact_us() },
  // with the other page about the app, and above the entries that leave it
  {
    text: 'Privacy settings',
    testID: testIds.menu.privacy,
    shownWhen: 'privacyOptions',
    press: (m) => void m.privacySettings(),
  },
  { text: 'Logout', testID: testIds.menu.logout, shownWhen: true, press: (m) => void m.setlogout() },
];

/** The entries that show for a `logincheck` and whether privacy options are required, in their order. */
export function shownEntries(logincheck: boolean, privacyOptions = false): MenuEntry[] {
  return menuEntries.filter(
    (e) =>
      e.shownWhen === 'always' ||
      e.shownWhen === logincheck ||
      (e.shownWhen === 'privacyOptions' && privacyOptions),
  );
}
