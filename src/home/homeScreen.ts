import { ChainedController } from '../app/chainedController';
import type { ScreenDeps } from '../app/services';
import type { PushEvent } from '../platform/types';
import { isSuccess } from '../service/reply';
import { signOutToSplash } from '../service/localStore';
import type { Envelope } from '../service/serviceApi';

/**
 * The tabs' positions, as the parameters and the side menu name them: 6 the feed, 0 My sweepstakes,
 * 1 My favorites, 2 Winners, 5 the profile. What each shows is the home screen's tab table
 * (`homeTabs`, HomeScreenView.tsx).
 */
const tabPositions = [6, 0, 1, 2, 5] as const;
export type TabPosition = (typeof tabPositions)[number];

interface HomeState {
  selcted_tab_postion: TabPosition;
}

/** The characters looked for in the parameters' JSON text, from 0 up; 3 means the login screen. */
const paramDigits = [...tabPositions.map(String), '3'].sort();

/** The position that the parameters select, and whether they ask for the login screen. */
function tabFromParams(params: object | undefined): { position?: TabPosition; login: boolean } {
  if (params === undefined) return { login: false };
  const text = JSON.stringify(params);
  let position: TabPosition | undefined;
  let login = false;
  for (const digit of paramDigits) {
    if (!text.includes(digit)) continue;
    if (digit === '3') login = true;
    else position = Number(digit) as TabPosition;
  }
  return { position, login };
}

/**
 * The signed-in user's main screen: the header, one tab body, the bottom bar. At start it makes sure a
 * profile is stored and that the service still knows the user, and picks the tab its parameters name.
 */
export class HomeScreen extends ChainedController<HomeState> {
  /** the last parsed reply of the user check */
  obj: Envelope | undefined;
  private readonly unsubscribe: (() => void)[] = [];
  /** the latest tab choice: the profile icon's, made before a later one, is dropped */
  private latestChoice = 0;

  constructor(private readonly deps: ScreenDeps) {
    super({ selcted_tab_postion: 6 }, deps.chain);
  }

  /**
   * Sets the push client up: as the host comes on show, before its first body starts (a host drawn ahead
   * and never shown sets up nothing).
   */
  setUpPush(): void {
    const { push, config, log } = this.deps;
    push.init(config.push_app_id, { autoPrompt: true });
    const listen = (event: PushEvent, onEvent: (payload: unknown) => void) =>
      this.unsubscribe.push(push.on(event, onEvent));
    listen('received', () => undefined);
    listen('opened', (payload) => log.debug(`push opened: ${describe(payload)}`));
    listen('ids', (payload) => log.debug(`push ids: ${describe(payload)}`));
    push.inFocusDisplaying(0);
  }

  /** Runs after the first body (the feed) has started. */
  start(): void {
    void this.redirectuser();
    const { position, login } = tabFromParams(this.deps.nav.params);
    if (login) this.deps.nav.navigate('LoginScreen');
    if (position !== undefined) this.setState({ selcted_tab_postion: position });
    super.start();
  }

  end(): void {
    this.unsubscribe.splice(0).forEach((off) => off());
    super.end();
  }

  changebottom_value = (position: TabPosition) => {
    this.latestChoice += 1;
    this.setState({ selcted_tab_postion: position });
  };

  checkloginProfile = async () => {
    const choice = ++this.latestChoice;
    const read = await this.deps.store.readProfile();
    if (read.status === 'signedOut') this.deps.nav.navigate('LoginScreen');
    // a tab chosen while the profile was read is the user's latest word: the profile tab gives way
    else if (read.status === 'signedIn' && choice === this.latestChoice)
      this.setState({ selcted_tab_postion: 5 });
  };

  redirectuser = async () => {
    const read = await this.deps.store.readProfile();
    if (read.status === 'failed') return;
    if (read.status === 'signedOut') {
      // the clear is not waited for
      this.deps.store.clear().catch(() => undefined);
      this.deps.nav.navigate('LoginScreen');
      return;
    }
    // the check's request waits for the screen's first frame, which it changes nothing in
    await this.deps.painted();
    await this.checkUserAvailability(read.profile.email);
  };

  checkUserAvailability = async (email: unknown) => {
    const result = await this.deps.store.forThisSession(() => this.deps.api.checkUser(email));
    if (!result?.ok) return;
    this.obj = result.reply;
    if (isSuccess(result.reply.success)) return;
    this.deps.alerts.alert('User not exist');
    this.deps.nav.navigate('LoginScreen');
  };

  backhomecomponentmethod = (text: string) => {
    if (text === 'login') this.deps.nav.navigate('LoginScreen');
  };

  loginlgout = () => signOutToSplash(this.deps.store, () => this.deps.nav.navigate('Splash'));

  openDrawer = () => this.deps.nav.navigate('DrawerOpen');
}

/** A push payload for the debug log: its JSON text, or its kind when it has none. */
function describe(payload: unknown): string {
  try {
    return JSON.stringify(payload) ?? typeof payload;
  } catch {
    return typeof payload;
  }
}
