// The app's screens of a start as bench/appScreens.ts takes them and the bare page's floor modes draw them.

/** an element as [tag, attributes, children], or a text */
export type ScreenNode = string | [string, Record<string, string>, ScreenNode[]];

/** every style rule of the page, and the elements under its root at each screen of a start: the splash as it
 * last showed; signed in, the home screen before its first card and the drawing that brought the card (also
 * as HTML); signed out, the login screen's first drawing */
export type TakenStart = { css: string; html?: string } & Partial<
  Record<'splash' | 'home' | 'first' | 'login', ScreenNode[]>
>;

export type AppScreens = Record<'signedIn' | 'signedOut', TakenStart>;

/** the file the bare page reads them from, in its own folder */
export const appScreensFile = 'app-screens.json';
