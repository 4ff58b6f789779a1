// A stand-in for Android's dialog module (DialogManagerAndroid), which the app's alerts call: it records
// each dialog and lets a test press its button.

export interface ShownDialog {
  options: Record<string, unknown>;
  /** the dialog's button pressed, as Android reports it */
  press(): void;
}

// kept on the global object: a fresh run of the app (jest.resetModules) loads this file again, and its
// dialogs must be the test's
const store = globalThis as { __shownDialogs?: ShownDialog[] };
export const dialogs: ShownDialog[] = (store.__shownDialogs ??= []);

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
    dialogs.push({ options, press: () => onAction('buttonClicked', -1) });
  },
};

export function resetDialogs(): void {
  dialogs.length = 0;
}
