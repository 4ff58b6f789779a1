import type { BackListener, HardwareBack } from './types';

/**
 * The app's one listener for the hardware back button. It keeps the app's own listener list, which
 * screens may empty as a whole, and the overlays on show, whose close request takes the press first.
 */
export class BackButtonHub implements HardwareBack {
  private listeners: BackListener[] = [];
  private overlays: { closeRequest: (() => void) | undefined }[] = [];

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

  /** One press of the button: the newest overlay's close request, else the listeners, newest first. */
  press(): void {
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      overlay.closeRequest?.();
      return;
    }
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return;
    }
  }
}
