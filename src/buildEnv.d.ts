// The build replaces each process.env.QUORVELL_* that this folder's config.ts reads with the setting's text
// (see scripts/bundle-settings.cjs, vite.config.mts, babel.config.js).
declare const process: { readonly env: { readonly [name: string]: string | undefined } };
