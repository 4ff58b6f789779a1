import { Controller } from './controller';
import type { ScreenDeps } from './services';
import { isSuccess } from '../service/reply';

export interface SplashState {
  loader: boolean;
}

/** Signed out: the login screen 2 s after the check. Signed in: fetch and keep the list, then home. */
export class Splash extends Controller<SplashState> {
  constructor(private readonly deps: ScreenDeps) {
    super({ loader: false });
  }

  start(): void {
    void this.check();
  }

  private async check(): Promise<void> {
    const read = await this.deps.store.readProfile();
    if (read.status === 'failed') return;
    if (read.status === 'signedOut') {
      // drawn ahead during the wait, so that it shows at once when it comes
      this.deps.nav.expectNext('LoginScreen');
      // nothing cancels the wait: the login screen comes even if another screen was opened meanwhile
      setTimeout(() => this.deps.nav.navigate('LoginScreen'), 2000);
    } else {
      await this.getApidata();
    }
  }

  async getApidata(): Promise<void> {
    this.setState({ loader: true });
    const result = await this.deps.api.sweepstakesList();
    this.setState({ loader: false });
    if (result.ok && isSuccess(result.reply.success)) await this.deps.store.keepFeedCopy(result.reply.data);
    // a refused list goes on like a failed call, so nobody is left on a screen without controls
    this.deps.nav.navigate('HomeScreen');
  }
}
