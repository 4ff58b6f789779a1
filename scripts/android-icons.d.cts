// The part of android-icons.cjs that TypeScript callers use.
declare const androidIcons: {
  /** android/'s res/ folder, from the project's root. */
  res: string;
  /** What is wrong with the icons and launch window under resDir, as sentences. */
  iconProblems(resDir: string): string[];
};
export = androidIcons;
