interface Subscriber {
  origin: number;
  notify: () => void;
}

/**
 * One timer for every countdown on screen: it wakes at the next whole second after the origin of any
 * subscriber, tells them all, and stops when the last one leaves, so no timer outlives its countdown.
 */
export class SecondsClock {
  private readonly subscribers = new Set<Subscriber>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly now: () => number = () => Date.now()) {}

  /** whole seconds gone since `origin` */
  secondsSince(origin: number): number {
    return Math.max(0, Math.floor((this.now() - origin) / 1000));
  }

  subscribe(origin: number, notify: () => void): () => void {
    const subscriber = { origin, notify };
    this.subscribers.add(subscriber);
    this.schedule();
    return () => {
      this.subscribers.delete(subscriber);
      this.schedule();
    };
  }

  /** how many countdowns the clock drives now (for tests and benchmarks) */
  get size(): number {
    return this.subscribers.size;
  }

  private schedule(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.subscribers.size === 0) return;
    const now = this.now();
    let next = Infinity;
    for (const { origin } of this.subscribers) {
      next = Math.min(next, origin + (Math.floor((now - origin) / 1000) + 1) * 1000);
    }
    this.timer = setTimeout(() => this.tick(), next - now);
  }

  private tick(): void {
    this.timer = undefined;
    // a countdown whose second has not changed renders nothing new
    for (const subscriber of [...this.subscribers]) subscriber.notify();
    this.schedule();
  }
}

export const countdownClock = new SecondsClock();
