// The app's screens of a start as bench/appScreens.ts takes them and the bare page's floor modes draw them.

/** an element as [tag, attributes, children] or a text */
export type ScreenNode = string | [string, Record<string, string>, ScreenNode[]];

/** the elements under the page's root at each screen of a start, and every style rule of the page */
export interface TakenStart {
  css: string;
  /** the splash as it last showed */
  splash?: ScreenNode[];
  /** signed in: the home screen before its first card */
  home?: ScreenNode[];
  /** signed in: the drawing that brought the first card, as elements and as HTML */
  first?: ScreenNode[];
  html?: string;
  /** signed out: the login screen's first drawing */
  login?: ScreenNode[];
}

export interface AppScreens {
  signedIn: TakenStart;
  signedOut: TakenStart;
}

/** the file the bare page reads them from, in its own folder */
export const appScreensFile = 'app-screens.json';
