import { ChainedController } from './chainedController';
import type { ScreenDeps } from './services';

/** The contact page in a web view. The back button leaves the app; only the arrow leads home. */
export class WebPage extends ChainedController<Record<string, never>> {
  constructor(private readonly deps: ScreenDeps) {
    super({}, deps.chain);
  }

  /** the page that the web view loads */
  get contactus_link(): string {
    return this.deps.endpoints.contactus_link;
  }

  /** The back arrow: a new home screen on its Home tab, whichever tab the user came from. */
  backToHome = () => this.deps.nav.navigate('HomeScreen');
}
