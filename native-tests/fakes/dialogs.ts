// A stand-in for Android's dialog module (DialogManagerAndroid), which the app's alerts call: it records
// each dialog as it is shown and lets a test press its button, or press Back or touch outside it. It keeps
// to React Native's DialogModule: while the app is paused an alert is not shown but kept (the last one), and
// shown when the app resumes, then without the cancelable setting it was asked with.

export interface ShownDialog {
  /** what the app asked for */
  options: Record<string, unknown>;
  /** whether Back or a touch outside closes it, as the dialog was shown */
  cancelable: boolean;
  /** still on the screen */
  open: boolean;
  /** the dialog's button pressed, as Android reports it */
  press(): void;
  /** Back pressed or a touch outside it: a cancelable dialog closes, as Android reports it */
  dismiss(): void;
}

interface Store {
  __shownDialogs?: ShownDialog[];
  /** DialogModule's own isInForeground, and the alert it keeps for the app's return */
  __dialogHost?: { inForeground: boolean; pending?: ShownDialog };
}

// kept on the global object: a fresh run of the app (jest.resetModules) loads this file again, and its
// dialogs must be the test's
const store = globalThis as Store;
export const dialogs: ShownDialog[] = (store.__shownDialogs ??= []);
const host = (store.__dialogHost ??= { inForeground: true });

export const fakeDialogManager = {
  getConstants: () => ({
    buttonClicked: 'buttonClicked',
    dismissed: 'dismissed',
    buttonPositive: -1,
    buttonNegative: -2,
    buttonNeutral: -3,
  }),
  showAlert(
    options: Record<string, unknown>,
    _onError: (error: string) => void,
    onAction: (action: string, buttonKey?: number) => void,
  ) {
    const dialog: ShownDialog = {
      options,
      // a DialogFragment is cancelable unless told otherwise
      cancelable: true,
      open: true,
      press() {
        if (!dialog.open) return;
        dialog.open = false;
        onAction('buttonClicked', -1);
      },
      dismiss() {
        if (!dialog.open || !dialog.cancelable) return;
        dialog.open = false;
        onAction('dismissed');
      },
    };
    if (!host.inForeground) {
      host.pending = dialog;
      return;
    }
    if (typeof options.cancelable === 'boolean') dialog.cancelable = options.cancelable;
    dialogs.push(dialog);
  },
};

/** React Native's AppState in this run: the preset's mock, whose listeners are called here */
function reportAppState(state: 'active' | 'background'): void {
  const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
  (AppState as { currentState: string }).currentState = state;
  const listen = AppState.addEventListener as jest.Mock;
  for (const [event, handler] of listen.mock.calls as [string, (s: string) => void][])
    if (event === 'change') handler(state);
}

/**
 * The app's host activity, as Android pauses and resumes it: DialogModule hears it at once; the app's
 * JavaScript hears it through AppState's event, unless `reported` is false (the app left and its code has not
 * heard yet).
 */
export const phone = {
  pause({ reported = true } = {}) {
    host.inForeground = false;
    if (reported) reportAppState('background');
  },
  resume() {
    host.inForeground = true;
    // DialogModule's onHostResume shows what it kept, as it was made: its cancelable setting not applied
    const kept = host.pending;
    host.pending = undefined;
    if (kept) dialogs.push(kept);
    reportAppState('active');
  },
};

export function resetDialogs(): void {
  dialogs.length = 0;
  host.inForeground = true;
  host.pending = undefined;
}
