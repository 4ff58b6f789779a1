import { Listeners } from '../platform/listeners';
import { OneAtATime } from './oneAtATime';

/**
 * The logic of one screen, body or overlay: its named state fields, start(), end() and handlers.
 * Once end() has run, setState does nothing, so a late reply changes nothing on screen (its alerts,
 * store writes and navigation still happen, unless a sign-out came first: `LocalStore.forThisSession`).
 */
export abstract class Controller<S extends object> {
  private current: S;
  private ended = false;
  private readonly listeners = new Listeners();
  private readonly presses = new OneAtATime();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  setState(patch: Partial<S>): void {
    if (this.ended) return;
    this.current = { ...this.current, ...patch };
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;

  getState = (): S => this.current;

  /** false once end() has run: nothing this controller does will show any more */
  get active(): boolean {
    return !this.ended;
  }

  /**
   * For a handler that sends a request: a further press under the same key while the action (with the
   * calls that follow from it) is still on its way does nothing.
   */
  protected oneAtATime(key: string, action: () => Promise<unknown>): Promise<void> {
    return this.presses.run(key, action);
  }

  start(): void {}

  end(): void {
    this.ended = true;
  }
}
