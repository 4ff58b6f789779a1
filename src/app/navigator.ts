import { Listeners } from '../platform/listeners';
import type { HardwareBack } from '../platform/types';

// The app's own navigator, not a navigation library: it needs no back stack, transitions or deep links, and
// React Navigation cost about 92 KB gzipped and four native dependencies for features the app must not have.

/** The stack's routes; the app opens on the splash. */
export type RouteName = 'Splash' | 'HomeScreen' | 'SignupScreen' | 'LoginScreen' | 'Web_page';

/** Opens the side drawer over the current screen; no route. */
export const DrawerOpen = 'DrawerOpen';
export type NavigationRequest = RouteName | typeof DrawerOpen;

export type NavParams = Record<string, unknown>;

/**
 * What each request takes when it is made: the home screen a tab number as `user` (3: the login screen),
 * the other routes and the drawer nothing.
 */
export interface RouteParams {
  Splash: undefined;
  HomeScreen: { user: number } | undefined;
  SignupScreen: undefined;
  LoginScreen: undefined;
  Web_page: undefined;
  DrawerOpen: undefined;
}

/** the parameters that a request may be given, checked where it is made */
export type ParamsOf<R extends NavigationRequest> = undefined extends RouteParams[R]
  ? [RouteParams[R]] extends [undefined]
    ? []
    : [params?: Exclude<RouteParams[R], undefined>]
  : [params: RouteParams[R]];

interface StackEntry {
  key: string;
  route: RouteName;
  params: NavParams | undefined;
  /** made by expectNext(): drawn ahead before it was pushed */
  ahead?: true;
}

interface NavigatorSnapshot {
  stack: readonly StackEntry[];
  drawerOpen: boolean;
  /** the screen said to come next, drawn ahead out of sight (see ScreenNav.expectNext) */
  next?: StackEntry;
}

/** What a screen knows of navigation: how to ask for a route, and the parameters it was opened with. */
export interface ScreenNav {
  navigate<R extends NavigationRequest>(request: R, ...params: ParamsOf<R>): void;
  /**
   * Says which route this screen (or the menu) will likely ask for next: the view may draw that screen
   * ahead, out of sight and not yet started, so that showing it costs little when it comes. The request
   * brings its parameters with it, so a screen reads them only once started. For a screen that comes with
   * the app: a lazy one whose code failed to come while it waited would show its error note when pushed,
   * without asking for its code again.
   */
  expectNext(route: RouteName): void;
  readonly params: NavParams | undefined;
}

/**
 * A push-only stack inside a side drawer. Every request pushes a new instance, whatever is already
 * there; nothing pops. Every instance stays mounted and only the top one shows.
 */
export class Navigator {
  private snapshot: NavigatorSnapshot;
  private counter = 0;
  private readonly listeners = new Listeners();

  constructor(back: HardwareBack) {
    this.snapshot = { stack: [this.entry('Splash', undefined)], drawerOpen: false };
    // until a screen takes the back button over, it leaves the app from the first screen
    back.addListener(() => {
      back.exitApp();
      return true;
    });
  }

  navigate(request: NavigationRequest, params?: NavParams): void {
    if (request === DrawerOpen) {
      this.update({ ...this.snapshot, drawerOpen: true });
      return;
    }
    // the screen drawn ahead is the one pushed when its route is asked for; any other push leaves it be
    const { next } = this.snapshot;
    const taken = next?.route === request ? { ...next, params } : undefined;
    // a request from the drawer leaves it, so the drawer closes with any push
    this.update({
      stack: [...this.snapshot.stack, taken ?? this.entry(request, params)],
      drawerOpen: false,
      next: taken ? undefined : next,
    });
  }

  expectNext(route: RouteName): void {
    if (this.snapshot.next?.route !== route)
      this.update({ ...this.snapshot, next: { ...this.entry(route, undefined), ahead: true } });
  }

  closeDrawer(): void {
    if (this.snapshot.drawerOpen) this.update({ ...this.snapshot, drawerOpen: false });
  }

  /**
   * The navigation that one stack instance gets (by its key), or the side menu (none): its parameters are
   * those its push brought, also for a screen drawn ahead before it.
   */
  forScreen(key: string | undefined): ScreenNav {
    const paramsOf = () =>
      key === undefined ? undefined : this.snapshot.stack.find((entry) => entry.key === key)?.params;
    return {
      navigate: (request, ...p) => this.navigate(request, p[0]),
      expectNext: (r) => this.expectNext(r),
      get params() {
        return paramsOf();
      },
    };
  }

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  subscribe = this.listeners.subscribe;

  private entry(route: RouteName, params: NavParams | undefined): StackEntry {
    this.counter += 1;
    return { key: `${route}-${this.counter}`, route, params };
  }

  private update(next: NavigatorSnapshot): void {
    this.snapshot = next;
    this.listeners.notify();
  }
}
