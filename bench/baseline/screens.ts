// The app's screens of a start as bench/appScreens.ts takes them and the bare page's floor modes draw them.

/** an element as [tag, attributes, children], or a text */
export type ScreenNode = string | [string, Record<string, string>, ScreenNode[]];

/** the page's style rules, and the elements under its root at each screen of a start: the splash as it last
 * showed; the home screen before its first card, and the drawing that brought it (also as HTML); the login */
export type TakenStart = { css: string; html?: string } & Partial<Record<Stage, ScreenNode[]>>;
export type Stage = 'splash' | 'home' | 'first' | 'login';

export type AppScreens = Record<'signedIn' | 'signedOut', TakenStart>;

/** the file the bare page reads them from, in its own folder */
export const appScreensFile = 'app-screens.json';
