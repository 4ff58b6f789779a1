/** The listeners of something that views follow with useSyncExternalStore: subscribe, and tell them all. */
export class Listeners {
  private readonly all = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.all.add(listener);
    return () => this.all.delete(listener);
  };

  notify(): void {
    this.all.forEach((listener) => listener());
  }
}
