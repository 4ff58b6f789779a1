import { Controller } from './controller';
import type { BackHandlerFn, BackPressChain, BackPressUser } from './backPressChain';

/** A controller that takes the back button over while it runs: installed at start, removed at end. */
export abstract class ChainedController<S extends object> extends Controller<S> implements BackPressUser {
  readonly backPressSubscriptions = new Set<BackHandlerFn>();
  readonly handleHardwareBack: BackHandlerFn = () => false;

  constructor(
    initial: S,
    protected readonly chain: BackPressChain,
  ) {
    super(initial);
  }

  start(): void {
    this.chain.install(this);
  }

  end(): void {
    this.chain.remove(this);
    super.end();
  }
}
