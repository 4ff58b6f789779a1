import type { HardwareBack } from '../platform/types';

export type BackHandlerFn = () => boolean;

/** A screen, body or popup that takes over the hardware back button while it runs. */
export interface BackPressUser {
  backPressSubscriptions: Set<BackHandlerFn>;
  handleHardwareBack: BackHandlerFn;
}

/**
 * The one way the app handles the back button. Installing removes every listener in the app (the
 * navigator's own included) and adds the user's dispatcher; removing removes every listener again.
 */
export class BackPressChain {
  constructor(private readonly back: HardwareBack) {}

  install(user: BackPressUser): void {
    this.back.removeAllListeners();
    this.back.addListener(() => this.dispatch(user));
    user.backPressSubscriptions.add(user.handleHardwareBack);
  }

  remove(user: BackPressUser): void {
    this.back.removeAllListeners();
    user.backPressSubscriptions.clear();
  }

  private dispatch(user: BackPressUser): boolean {
    const newestFirst = [...user.backPressSubscriptions].reverse();
    if (!newestFirst.some((handler) => handler())) this.back.exitApp();
    return true;
  }
}
