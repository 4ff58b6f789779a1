import { ChainedController } from '../app/chainedController';
import type { ScreenDeps } from '../app/services';
import { isSuccess } from '../service/reply';
import { profileFrom, type Profile } from '../service/localStore';
import type { Envelope, Id } from '../service/serviceApi';

/** The profile object of an accepted sign-in or sign-up, or null when the reply holds none. */
export function profileOf(reply: Envelope): Profile | null {
  return profileFrom(reply.data);
}

/** What the login and sign-up screens do once the service accepted the user. */
export abstract class SignInFlow<S extends { loader: boolean }> extends ChainedController<S> {
  constructor(
    initial: S,
    protected readonly deps: ScreenDeps,
  ) {
    super(initial, deps.chain);
  }

  /**
   * Keeps the profile (the write is not waited for) and prefetches the feed; resolves once the prefetch
   * has ended (home shown, or not), false at once without a profile.
   */
  protected async acceptProfile(reply: Envelope): Promise<boolean> {
    const profile = profileOf(reply);
    if (!profile) return false;
    this.deps.store.writeUnawaited('login_profile', JSON.stringify(profile));
    await this.getApidata(profile.id);
    return true;
  }

  /** The feed for the new user in the order "newest", kept under home_data, then home. */
  getApidata = async (userId: Id | undefined): Promise<void> => {
    const result = await this.deps.store.forThisSession(() => this.deps.api.sweepstakes(userId, 'newest'));
    // signed out meanwhile: the user stays where the sign-out took them
    if (result === undefined) return this.hideLoader();
    if (!result.ok) {
      this.hideLoader();
      this.deps.nav.navigate('HomeScreen');
      this.homeShown();
      return;
    }
    if (!isSuccess(result.reply.success)) {
      // refused: the user stays here, signed in, without a message
      this.hideLoader();
      return;
    }
    await this.deps.store.keepFeedCopy(result.reply.data);
    this.redirectToHome();
  };

  redirectToHome = () => {
    this.hideLoader();
    this.deps.nav.navigate('HomeScreen');
    this.homeShown();
  };

  /** once the home screen is pushed over this one, which stays in the stack beneath it */
  protected homeShown(): void {}

  protected hideLoader(): void {
    this.setState({ loader: false } as Partial<S>);
  }
}
