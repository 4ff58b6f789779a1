// The build replaces process.env.QUORVELL_* with the setting's text (see vite.config.ts, babel.config.js).
declare const process: { readonly env: { readonly [name: string]: string | undefined } };
