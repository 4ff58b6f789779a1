import type { BackListener, HardwareBack } from './types';

/**
 * The app's one listener for the hardware back button. It keeps the app's own listener list, which
 * screens may empty as a whole, and the overlays on show, whose close request takes the press first.
 */
export class BackButtonHub implements HardwareBack {
  private listeners: BackListener[] = [];
  private overlays: { closeRequest: (() => void) | undefined }[] = [];
  private holds = 0;
  private heldPresses = 0;

  constructor(private readonly leave: () => void) {}

  removeAllListeners(): void {
    this.listeners = [];
  }

  addListener(listener: BackListener): void {
    this.listeners.push(listener);
  }

  exitApp(): void {
    this.leave();
  }

  showOverlay(closeRequest: (() => void) | undefined): () => void {
    const entry = { closeRequest };
    this.overlays.push(entry);
    return () => {
      this.overlays = this.overlays.filter((o) => o !== entry);
    };
  }

  holdPresses(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const held = this.heldPresses;
      this.heldPresses = 0;
      for (let i = 0; i < held; i++) this.press();
    };
  }

  /**
   * One press of the button: the newest overlay's close request, else, unless it is held, the listeners,
   * newest first.
   */
  press(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      overlay.closeRequest?.();
      return;
    }
    if (this.holds > 0) {
      this.heldPresses += 1;
      return;
    }
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return;
    }
  }
}
