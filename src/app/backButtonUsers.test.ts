/*
 * Holds the users of the back button to one contract: between start() and end() a press leaves the
 * app, and after end() it does nothing until another user starts. A hand-written table pairs each
 * controller class with a way to build it from the harness. One test compares the table with the
 * classes found in the source folders, and the rest run the same two cases on each row.
 */
import { describe, expect, it } from 'vitest';
import { ForgotPassword } from '../account/forgotPassword';
import { LoginScreen } from '../account/loginScreen';
import { ProfileScreen } from '../account/profileScreen';
import { ResetPassword } from '../account/resetPassword';
import { SignupScreen } from '../account/signupScreen';
import { AdFooter } from '../sweepstakes/adFooter';
import { EntryResultPopup } from '../sweepstakes/entryResultPopup';
import { HomeScreen } from '../home/homeScreen';
import { ImageSlider } from '../sweepstakes/imageSlider';
import { RulesPopup } from '../sweepstakes/rulesPopup';
import { SweepstakesFeed } from '../home/sweepstakesFeed';
import type { BodyDeps } from '../sweepstakes/sweepstakesList';
import { MyFavorites } from '../lists/myFavorites';
import { MySweepstakes } from '../lists/mySweepstakes';
import { Winners } from '../lists/winners';
import { flush, makeHarness, signedInStore } from '../testing/harness';
import type { BackPressUser } from './backPressChain';
import { ChainedController } from './chainedController';
import { WebPage } from './webPage';

type Harness = ReturnType<typeof makeHarness>;
/**
 * The chain itself needs just the subscriptions and the handler; start() and end() are added
 * because the cases below drive the whole life of a user.
 */
type User = BackPressUser & { start(): void; end(): void };

/**
 * List bodies expect a callback from their host besides the services; a no-op will do, as the
 * cases here don't look at it.
 */
const body = (h: Harness): BodyDeps => ({ ...h.services, backhomecomponent: () => undefined });
const told = () => undefined;

// every screen, tab body and popup that takes the back button over while it runs
const users: [string, abstract new (...args: never[]) => unknown, (h: Harness) => User][] = [
  ['the home screen', HomeScreen, (h) => new HomeScreen(h.deps)],
  ['the contact page', WebPage, (h) => new WebPage(h.deps)],
  ['the feed', SweepstakesFeed, (h) => new SweepstakesFeed(body(h))],
  ['the picture slider', ImageSlider, (h) => new ImageSlider(h.services.chain)],
  ['the entry result popup', EntryResultPopup, (h) => new EntryResultPopup(h.services, told)],
  ['the rules popup', RulesPopup, (h) => new RulesPopup(h.services.chain, told)],
  ['the advertisement footer', AdFooter, (h) => new AdFooter(h.services)],
  ['My sweepstakes', MySweepstakes, (h) => new MySweepstakes(body(h))],
  ['My favorites', MyFavorites, (h) => new MyFavorites(body(h))],
  ['Winners', Winners, (h) => new Winners(body(h))],
  ['the login screen', LoginScreen, (h) => new LoginScreen(h.deps)],
  ['the forgotten password overlay', ForgotPassword, (h) => new ForgotPassword(h.services, told)],
  ['the sign-up screen', SignupScreen, (h) => new SignupScreen(h.deps)],
  [
    'the profile screen',
    ProfileScreen,
    (h) => new ProfileScreen({ ...h.services, loginlgout: () => undefined }),
  ],
  ['the reset password overlay', ResetPassword, (h) => new ResetPassword(h.services, told)],
];

// Vite's import.meta.glob, declared here alone: its client types would retype the app's pictures
declare global {
  interface ImportMeta {
    glob<T>(patterns: string[], options: { eager: true }): Record<string, T>;
  }
}

// the controllers of the feature folders and the shell, as the code has them
const controllerModules = import.meta.glob<Record<string, unknown>>(
  ['../{account,app,home,lists,sweepstakes}/*.ts', '!**/*.test.ts'],
  { eager: true },
);

// A new subclass of ChainedController exported from one of the globbed folders fails this test
// until it has a row in the table, and so gets the two cases below. A class that isn't exported
// goes unnoticed, since the search goes through module exports.
it('the table has every controller that takes the back button over, and only those', () => {
  const chained = Object.values(controllerModules)
    .flatMap((module) => Object.values(module))
    .filter(
      (value): value is abstract new (...args: never[]) => unknown =>
        typeof value === 'function' && value.prototype instanceof ChainedController,
    );
  // a base of others (the list base, the sign-in flow) runs only as one of them
  const leaves = chained.filter((c) => !chained.some((other) => other.prototype instanceof c));
  // Compared as sets, so neither the order of the rows nor a class exported from two modules
  // matters.
  expect(new Set(leaves)).toEqual(new Set(users.map(([, controller]) => controller)));
});

describe.each(users)('the back button on %s', (_name, _controller, make) => {
  function started() {
    const h = makeHarness({ store: signedInStore() });
    // the screen beneath takes the press itself, so only the user's own dispatcher can leave the app
    h.services.chain.install({ backPressSubscriptions: new Set(), handleHardwareBack: () => true });
    // Started after the screen beneath has installed itself, because install() drops the earlier
    // listener. If start() failed to install, the press would still go to the screen beneath,
    // whose handler returns true, and exits() would stay at 0.
    const user = make(h);
    user.start();
    return Object.assign(h, { user });
  }

  it('leaves the app while it runs, and asks for no screen', async () => {
    const { user, back, exits, nav } = started();
    // Work begun by start() gets a chance to settle first, so that a screen asked for a little
    // late would still show in nav.requests.
    await flush();
    expect([...user.backPressSubscriptions]).toEqual([user.handleHardwareBack]);
    back.press();
    expect([exits(), nav.requests]).toEqual([1, []]);
  });

  it('does nothing once it has ended, until the next one starts', () => {
    const s = started();
    const { user, back, exits } = s;
    user.end();
    expect(user.backPressSubscriptions.size).toBe(0);
    // remove() took away every listener, the one of the screen beneath included, so this press
    // reaches nobody.
    back.press();
    expect(exits()).toBe(0);
    // Object.assign returned the harness itself, so this second user shares the chain and the back
    // button of the one that ended.
    make(s).start();
    back.press();
    expect(exits()).toBe(1);
  });
});
