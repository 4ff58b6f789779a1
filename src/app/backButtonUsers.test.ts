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
import { flush, makeHarness } from '../testing/harness';
import type { BackPressUser } from './backPressChain';
import { WebPage } from './webPage';

type Harness = ReturnType<typeof makeHarness>;
type User = BackPressUser & { start(): void; end(): void };

const body = (h: Harness): BodyDeps => ({ ...h.services, backhomecomponent: () => undefined });
const told = () => undefined;

// every screen, tab body and popup that takes the back button over while it runs
const users: [string, (h: Harness) => User][] = [
  ['the home screen', (h) => new HomeScreen(h.deps)],
  ['the contact page', (h) => new WebPage(h.deps)],
  ['the feed', (h) => new SweepstakesFeed(body(h))],
  ['the picture slider', (h) => new ImageSlider(h.services.chain)],
  ['the entry result popup', (h) => new EntryResultPopup(h.services, told)],
  ['the rules popup', (h) => new RulesPopup(h.services.chain, told)],
  ['the advertisement footer', (h) => new AdFooter(h.services)],
  ['My sweepstakes', (h) => new MySweepstakes(body(h))],
  ['My favorites', (h) => new MyFavorites(body(h))],
  ['Winners', (h) => new Winners(body(h))],
  ['the login screen', (h) => new LoginScreen(h.deps)],
  ['the forgotten password overlay', (h) => new ForgotPassword(h.services, told)],
  ['the sign-up screen', (h) => new SignupScreen(h.deps)],
  ['the profile screen', (h) => new ProfileScreen({ ...h.services, loginlgout: () => undefined })],
  ['the reset password overlay', (h) => new ResetPassword(h.services, told)],
];

describe.each(users)('the back button on %s', (_name, make) => {
  function started() {
    const h = makeHarness({ store: { login_profile: JSON.stringify({ id: 12, email: 'a@b.c' }) } });
    // the screen beneath takes the press itself, so only the user's own dispatcher can leave the app
    h.services.chain.install({ backPressSubscriptions: new Set(), handleHardwareBack: () => true });
    const user = make(h);
    user.start();
    return Object.assign(h, { user });
  }

  it('leaves the app while it runs, and asks for no screen', async () => {
    const { user, back, exits, nav } = started();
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
    back.press();
    expect(exits()).toBe(0);
    make(s).start();
    back.press();
    expect(exits()).toBe(1);
  });
});
