/**
 * A press of an action while its earlier press is still on its way does nothing: a quick second tap
 * neither sends a second request nor shows a second outcome. The control itself stays as it is.
 */
export class OneAtATime {
  private readonly out = new Set<string>();

  /**
   * Runs `action` unless the one under the same key is still running, and resolves once it has ended,
   * however it ended; from then on the key runs again.
   */
  async run(key: string, action: () => Promise<unknown>): Promise<void> {
    if (this.out.has(key)) return;
    this.out.add(key);
    try {
      await action();
    } finally {
      this.out.delete(key);
    }
  }
}
