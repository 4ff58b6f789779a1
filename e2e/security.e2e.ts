import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signIn as signInTo, startJourney, type Journey } from './journey';
import { byTestId, type CardPart, testIds } from '../src/app/testIds';

let j: Journey;
beforeEach(async () => {
  j = await startJourney();
  // what reaches the app's own window from the first moment: messages posted to it, and the refusals
  // of its content security policy
  await j.context.addInitScript(() => {
    if (window !== window.top) return;
    const seen = { messages: [] as string[], violations: [] as string[] };
    Object.assign(window, { __seen: seen });
    window.addEventListener('message', (e) => seen.messages.push(JSON.stringify(e.data)));
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await j.page.reload();
  await j.page.getByTestId(testIds.login.screen).waitFor();
});
afterEach(() => j.close());

interface Seen {
  messages: string[];
  violations: string[];
}

/** the screen on top: the others of the stack stay mounted, hidden */
const shown = (testID: string) => j.page.getByTestId(testID).filter({ visible: true });
const part = (i: number, name: CardPart) => j.page.getByTestId(testIds.cardPart('feed', i, name));
const seen = () => j.page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

async function signIn() {
  await signInTo(j.page);
  await shown(testIds.home.screen).waitFor();
  await j.page.getByTestId(testIds.card('feed', 0)).waitFor();
}

/** The sweepstake that the demo account's feed shows first, as the service keeps it. */
async function firstInFeed() {
  const reply = await j.page.request.post(`https://${j.service.host}/api/sweepstakes.json`, {
    data: { user_id: 1, filter: 'newest' },
  });
  const [first] = ((await reply.json()) as { data: { id: number }[] }).data;
  const record = j.service.data.sweepstakes.find((s) => s.id === first.id);
  if (!record) throw new Error(`no sweepstake ${first.id} in the service's data`);
  return record;
}

/** The frame that an iframe of the page shows, once it has loaded. */
async function frameOf(selector: string): Promise<Frame> {
  const frame = await (await j.page.locator(selector).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame in ${selector}`);
  await frame.waitForLoadState('load');
  return frame;
}

/** What a script in a frame would try on the app that shows it. */
const onTheApp = {
  'app storage': "parent.localStorage.setItem('hostile', 'written'); return 'written'",
  'app profile': "return parent.localStorage.getItem('login_profile')",
  'app cookie': 'return parent.document.cookie',
  'app page': "parent.document.body.textContent = 'hostile'; return 'written'",
};

/** ... and on its own frame, and what it would send out of it. */
const fromItsFrame = (marker: string) => ({
  'own storage': "localStorage.setItem('hostile', 'written'); return 'written'",
  ...onTheApp,
  'own cookie': "document.cookie = 'hostile=written'; return document.cookie",
  message: `top.postMessage({ marker: '${marker}', got: got }, '*'); return 'posted'`,
  leak: "new Image().src = '/hostile-leak?' + encodeURIComponent(JSON.stringify(got)); return 'sent'",
  'app address': `top.location.href = '/hostile-navigation?${marker}'; return 'set'`,
});

/** A script of attempts, in their order; each answers what it got, or the name of what stopped it. */
function script(attempts: Record<string, string>): string {
  const steps = Object.entries(attempts).map(([name, act]) => `attempt('${name}', function () { ${act}; });`);
  return [
    'var got = {};',
    'function attempt(name, act) { try { got[name] = String(act()); } catch (e) { got[name] = e.name; } }',
    ...steps,
  ].join('\n');
}

const inFrame = (frame: Frame, attempts: Record<string, string>) =>
  frame.evaluate(`(function () { ${script(attempts)}\nreturn got; })()`) as Promise<Record<string, string>>;

const refusedAll = (attempts: Record<string, string>) =>
  Object.fromEntries(Object.keys(attempts).map((name) => [name, 'SecurityError']));

const sandboxed =
  /^console: Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/;

describe('hostile content', () => {
  it("the rules' HTML runs no script and no handler: nothing reaches the app's storage, cookies, page or address", async () => {
    const rules = await firstInFeed();
    // the picture fails, so that its handler would run
    const handler = script(fromItsFrame('handler')).replace(/"/g, '&quot;');
    rules.termsconditions = [
      '<h2>Official Rules: a hostile sweepstake</h2>',
      `<script>${script(fromItsFrame('script'))}</script>`,
      `<img alt="" src="data:," onerror="${handler}">`,
      '<p>The end of the rules.</p>',
    ].join('');

    const leaks: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('hostile')) leaks.push(r.url());
    });
    await signIn();
    await j.page.evaluate(() => {
      document.cookie = 'quorvell_check=app-only';
      Object.assign(window, { __sameDocument: true });
    });
    const appState = () =>
      j.page.evaluate(() => ({
        url: location.href,
        storage: JSON.stringify(localStorage),
        cookie: document.cookie,
        sameDocument: (window as unknown as { __sameDocument?: boolean }).__sameDocument,
      }));
    const untouched = await appState();
    expect(untouched).toMatchObject({ cookie: 'quorvell_check=app-only', sameDocument: true });
    expect(Object.keys(JSON.parse(untouched.storage)).sort()).toEqual(['home_data', 'login_profile']);
    let loads = 0;
    j.page.on('load', () => (loads += 1));

    await part(0, 'rules').click();
    await j.page.getByTestId(testIds.rules.panel).waitFor();
    const frame = await frameOf(`${byTestId(testIds.rules.web)} iframe`);
    // the frame has been read to its end and its picture has failed: the script and the handler had their turn
    await frame.getByText('The end of the rules.').waitFor();
    await expect
      .poll(() => frame.locator('img').evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    // the browser's own word: it ran neither
    await expect.poll(() => j.problems.filter((p) => sandboxed.test(p)).length).toBe(2);
    // and nothing of theirs arrived: no message came, nothing was sent, no cookie was set, nothing moved
    expect((await seen()).messages).toEqual([]);
    expect(leaks).toEqual([]);
    expect((await j.context.cookies()).map((c) => c.name)).toEqual(['quorvell_check']);
    expect(await appState()).toEqual(untouched);
    expect(loads).toBe(0);
    await expect.poll(() => shown(testIds.home.screen).isVisible()).toBe(true);

    // Had they run: the frame is an origin of its own, refused the app's storage, cookies, page and
    // address and its own storage and cookies. It could still post a message to the app, which listens
    // to none, and load a picture: both carry nothing but the refusals, and that both arrive shows that
    // the checks above would have seen them.
    const refused = refusedAll({ 'own storage': '', ...onTheApp, 'own cookie': '' });
    await expect(inFrame(frame, fromItsFrame('evaluated'))).resolves.toEqual({
      ...refused,
      message: 'posted',
      leak: 'sent',
      'app address': 'SecurityError',
    });
    await expect
      .poll(async () => (await seen()).messages.map((m) => JSON.parse(m)))
      .toEqual([{ marker: 'evaluated', got: refused }]);
    await expect.poll(() => leaks.length).toBe(1);
    expect(JSON.parse(decodeURIComponent(new URL(leaks[0]).search.slice(1)))).toEqual({
      ...refused,
      message: 'posted',
    });
    expect(await appState()).toEqual(untouched);
    expect(loads).toBe(0);

    await j.page.getByTestId(testIds.rules.ok).click();
    await j.page.getByTestId(testIds.rules.panel).waitFor({ state: 'detached' });
    await expect.poll(() => shown(testIds.home.screen).isVisible()).toBe(true);
    // the browser refused the navigation in so many words; nothing else went wrong
    await expect.poll(() => j.problems.length).toBe(3);
    expect(j.problems.filter((p) => !sandboxed.test(p))).toEqual([
      expect.stringMatching(
        /^console: Unsafe attempt to initiate navigation .* from frame with URL 'about:srcdoc'/,
      ),
    ]);
  });

  it("the contact page and the terms behind its link are the service's origin: the app's storage, cookies and page are closed to them", async () => {
    await signIn();
    await j.page.getByRole('button', { name: 'Open menu' }).click();
    await j.page.getByTestId(testIds.drawer.open).getByRole('button', { name: 'Contact us' }).click();
    const page = shown(testIds.contact.screen).frameLocator('iframe');
    await page.getByRole('heading', { name: 'Contact us' }).waitFor();
    const appOrigin = new URL(j.appUrl).origin;
    const serviceOrigin = `http://${j.service.host}`;
    expect(serviceOrigin).not.toBe(appOrigin);

    const check = async (path: string) => {
      const frame = j.page.frames().find((f) => f.url().includes(path));
      if (!frame) throw new Error(`no frame shows ${path}`);
      await expect.poll(() => frame.evaluate(() => location.origin)).toBe(serviceOrigin);
      await expect(inFrame(frame, onTheApp)).resolves.toEqual(refusedAll(onTheApp));
    };
    await check('/contact');
    await page.getByRole('link', { name: 'terms and conditions' }).click();
    await page.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
    await check('/terms-conditions');

    // nor can they take the app's place: the frame may not navigate the page that shows it
    const terms = j.page.frames().find((f) => f.url().includes('/terms-conditions'));
    await terms?.evaluate(() => {
      try {
        top!.location.href = '/hostile-navigation';
      } catch {
        // refused outright, or blocked with a console line
      }
    });
    await expect.poll(() => j.page.evaluate(() => location.pathname)).toBe(new URL(j.appUrl).pathname);

    const storage = await j.page.evaluate(() => JSON.stringify(localStorage));
    expect(Object.keys(JSON.parse(storage)).sort()).toEqual(['home_data', 'login_profile']);
    expect(storage).not.toContain('hostile');
    await expect.poll(() => shown(testIds.contact.screen).isVisible()).toBe(true);
    expect(j.problems.filter((p) => !/^console: Unsafe attempt to initiate navigation/.test(p))).toEqual([]);
  });
});

describe('the content security policy', () => {
  it('the page carries it, and the feed, the rules, the picture and the contact page keep within it', async () => {
    const policy = await j.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    const service = j.service.host;
    expect(directives).toEqual({
      'default-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', `https://${service}`],
      'connect-src': ["'self'", `https://${service}`],
      'frame-src': ['http:', 'https:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
    });

    await signIn();
    const loaded = async (picture: ReturnType<typeof j.page.locator>) =>
      j.page.waitForFunction(
        (img) => (img as HTMLImageElement).naturalWidth > 0,
        await picture.locator('img').elementHandle(),
      );
    await loaded(part(0, 'picture'));

    await part(0, 'rules').click();
    await j.page
      .frameLocator(`${byTestId(testIds.rules.web)} iframe`)
      .getByText('NO PURCHASE NECESSARY.')
      .waitFor();
    await j.page.getByTestId(testIds.rules.close).click();
    await j.page.getByTestId(testIds.rules.panel).waitFor({ state: 'detached' });

    await part(0, 'picture').click();
    const slider = j.page.getByTestId(testIds.slider.screen);
    await loaded(slider.getByRole('img', { name: 'Picture' }));
    await j.page.getByTestId(testIds.slider.close).click();
    await slider.waitFor({ state: 'detached' });

    await j.page.getByRole('button', { name: 'Open menu' }).click();
    await j.page.getByTestId(testIds.drawer.open).getByRole('button', { name: 'Contact us' }).click();
    await shown(testIds.contact.screen)
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Contact us' })
      .waitFor();

    expect((await seen()).violations).toEqual([]);
    expect(j.problems).toEqual([]);

    // the policy is in force, and its refusals are seen: a picture from an origin it does not name
    const elsewhere = 'http://127.0.0.1:9/elsewhere.png';
    await j.page.evaluate((src) => {
      new Image().src = src;
    }, elsewhere);
    await expect.poll(async () => (await seen()).violations).toEqual([`img-src ${elsewhere}`]);
  });
});

describe('framing', () => {
  it('a page of another origin cannot show the app in a frame, though it frames its own pages', async () => {
    // another site, on another origin of this machine: it frames the app and a page of its own
    const site = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        req.url === '/own'
          ? '<p>A page of its own</p>'
          : `<h1>Another site</h1><iframe id="own" src="/own"></iframe><iframe id="app" src="${j.appUrl}"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = site.address() as AddressInfo;
      const refused = new Promise<string>((resolve) =>
        j.page.on('console', (m) => {
          if (m.text().includes('frame-ancestors')) resolve(m.text().trim());
        }),
      );
      await j.page.goto(`http://localhost:${port}/`);
      await j.page.getByRole('heading', { name: 'Another site' }).waitFor();
      await j.page.frameLocator('#own').getByText('A page of its own').waitFor();
      // the browser's own word, and its error page in place of the app
      await expect(refused).resolves.toBe(
        `Framing '${j.appUrl}' violates the following Content Security Policy directive: "frame-ancestors 'none'". The request has been blocked.`,
      );
      const app = await (await j.page.locator('#app').elementHandle())?.contentFrame();
      expect(app?.url()).toBe('chrome-error://chromewebdata/');
      await expect.poll(() => app?.locator('#root').count()).toBe(0);
      j.problems.length = 0; // the refusal, which is the point
    } finally {
      await new Promise((resolve) => site.close(resolve));
    }
  });
});
