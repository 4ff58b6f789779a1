// The app's own screens of a start, taken from the running app for the bare page's floor modes.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { appScreensFile, type AppScreens, type TakenStart } from './baseline/screens';
import { phonePage } from './common';

// strings, as the page runs them as they are: a function here would be rewritten by tsx
const watchScript = `
  window.__walk = (node) =>
    node.nodeType === Node.TEXT_NODE
      ? node.data
      : [node.localName, Object.fromEntries(node.getAttributeNames().map((n) => [n, node.getAttribute(n)])),
         [...node.childNodes].filter((c) => c.nodeType === Node.TEXT_NODE || c.nodeType === Node.ELEMENT_NODE).map(window.__walk)];
  window.__stages = {};
  new MutationObserver(() => {
    const root = document.getElementById('root');
    const stages = window.__stages;
    if (!root || stages.first || stages.login) return;
    const has = (id) => root.querySelector('[data-testid="' + id + '"]');
    const stage = has('feed.card.0') ? 'first' : has('login.screen') ? 'login' : has('home.screen') ? 'home' : 'splash';
    stages[stage] = [...root.children].map(window.__walk);
    if (stage === 'first') stages.html = root.innerHTML;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });`;
const takeScript = `(() => ({
  css: [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\\n'),
  ...window.__stages,
}))()`;

async function takeStart(browser: Browser, url: string, profile?: string): Promise<TakenStart> {
  const { context, page } = await phonePage(browser, profile);
  await context.addInitScript({ content: watchScript });
  await page.goto(url);
  await page.locator(profile ? '[data-testid="feed.card.0"]' : '[data-testid="login.screen"]').waitFor();
  return (page.evaluate(takeScript) as Promise<TakenStart>).finally(() => context.close());
}

/** Takes a signed-in and a signed-out start of the app at `url` and writes them into the bare page's folder. */
export async function takeAppScreens(browser: Browser, url: string, profile: string, baselineDir: string) {
  const signedIn = await takeStart(browser, url, profile);
  const screens: AppScreens = { signedIn, signedOut: await takeStart(browser, url) };
  fs.writeFileSync(path.join(baselineDir, appScreensFile), JSON.stringify(screens));
}
