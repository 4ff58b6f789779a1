import { Listeners } from './listeners';

/** A value that views can follow with useSyncExternalStore. */
export class Observable<T> {
  private readonly listeners = new Listeners();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(value: T): void {
    this.value = value;
    this.listeners.notify();
  }

  subscribe = this.listeners.subscribe;
}

/** What a follower of an Observable sees: its value and its changes, without the right to set it. */
export type ReadonlyObservable<T> = Pick<Observable<T>, 'get' | 'subscribe'>;
