/** the QUORVELL_* settings that src/config.ts reads, sorted */
export const bundleSettingNames: string[];
/** the names that a text reads as process.env.QUORVELL_*, sorted, each once */
export function settingsRead(text: string): string[];
