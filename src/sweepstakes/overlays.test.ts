/*
 * Exercises the logic behind a list's overlays and its ad footer without drawing any view. The
 * controllers run on the harness's services, whose ad loads and HTTP requests stay pending until a
 * test settles them. Each test therefore acts, settles the pending step, flushes so that the
 * promise callbacks run, and then reads the recorded steps, requests or alerts. The rules page and
 * the slider picture are plain functions, checked by value.
 */
import { describe, expect, it } from 'vitest';
import { flush, heldPaints, makeHarness } from '../testing/harness';
import { AdFooter } from './adFooter';
import { EntryResultPopup } from './entryResultPopup';
import { sliderPicture } from './imageSlider';
import { rulesHtml } from './rulesPopup';

describe('entry result popup', () => {
  function setup(os: 'android' | 'ios' = 'android') {
    const h = makeHarness();
    const told: string[] = [];
    // The spread comes first so that the chosen os replaces the harness's own, which decides the
    // ad unit that is loaded.
    const popup = new EntryResultPopup({ ...h.services, os }, (text) => told.push(text));
    popup.start();
    return { ...h, popup, told };
  }

  it('"Ok" closes at once, then the full-screen advertisement of the platform shows once loaded', async () => {
    const s = setup();
    s.popup.backpress();
    // Read before any flush: the callback must run in the same call as the press and not wait for
    // the advertisement.
    expect(s.told).toEqual(['back']);
    expect(s.ads.steps).toEqual([`load ${s.services.config.interstitial_ad_unit.android}`]);
    s.ads.pendingLoads[0].succeed();
    await flush();
    expect(s.ads.steps[1]).toBe(`show ${s.services.config.interstitial_ad_unit.android}`);
  });

  it('iOS takes its own unit; an advertisement that cannot load shows nothing', async () => {
    const s = setup('ios');
    s.popup.backpress();
    s.ads.pendingLoads[0].fail();
    await flush();
    // The load stays the sole step: the rejection is swallowed and no show follows.
    expect(s.ads.steps).toEqual([`load ${s.services.config.interstitial_ad_unit.ios}`]);
  });
});

describe('rules popup', () => {
  it('wraps the rules, unescaped and untrimmed, in one black 55px block', () => {
    expect(rulesHtml(' <p>One & <b>two</b></p>\n')).toBe(
      '<div style="color:black;font-size:55px;"> <p>One & <b>two</b></p>\n</div>',
    );
    expect(rulesHtml('')).toBe('<div style="color:black;font-size:55px;"></div>');
  });
});

describe('image slider', () => {
  // A picture needs a plain object whose image is a text; a number, an array or a missing value
  // gives undefined instead of throwing.
  it.each([
    [{ image: 'https://x/p.png', id: 3 }, { uri: 'https://x/p.png' }],
    [{ image: 5 }, undefined],
    [{}, undefined],
    [['https://x/p.png'], undefined],
    [null, undefined],
    [undefined, undefined],
  ])('images %j shows %j', (imagearray, picture) => expect(sliderPicture(imagearray)).toEqual(picture));
});

describe('ad footer', () => {
  async function setup() {
    const h = makeHarness();
    const footer = new AdFooter(h.services);
    footer.start();
    await flush();
    return { ...h, footer };
  }

  it("asks once the list's first frame is painted, not in it", async () => {
    const h = makeHarness();
    const { painted, paint } = heldPaints();
    const footer = new AdFooter({ ...h.services, painted });
    footer.start();
    await flush();
    // The flush has run every ready promise, so an empty list proves that the request waits for
    // the paint.
    expect(h.http.sent).toEqual([]);
    paint();
    await flush();
    expect(h.http.sent.map((r) => r.url)).toEqual(['https://svc.test/api/advertisements.json']);
  });

  it('asks once per creation with a GET; an accepted reply is kept and nothing shows', async () => {
    const s = await setup();
    expect(s.http.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://svc.test/api/advertisements.json', undefined],
    ]);
    s.http.last().respondJson({ success: 1, data: [{ id: 1 }] });
    await flush();
    expect(s.footer.state.dataSource).toEqual([{ id: 1 }]);
    expect(s.alerts.texts).toEqual([]);
  });

  // The text "true" and the number 2 count as refusals, just as 0 and null do.
  it.each([0, '0', 'true', 2, false, null])(
    'success %j alerts the whole reply as compact JSON, members in the order received',
    async (success) => {
      const s = await setup();
      // The uneven spaces and the late key "2" matter: parsing and writing the object again would
      // move that integer-like key to the front, so the alert has to be built from the reply's
      // text.
      const text = `{ "message" : "No ads today", "success": ${JSON.stringify(success)}, "2": [ 1, "a b" ] }`;
      s.http.last().respond(200, text);
      await flush();
      expect(s.alerts.texts).toEqual([
        `{"message":"No ads today","success":${JSON.stringify(success)},"2":[1,"a b"]}`,
      ]);
    },
  );

  it('a reply without success alerts too; no reply or a non-JSON one is silent, also after the end', async () => {
    const s = await setup();
    // Ended while the request is still open, which shows that a late refusal is alerted all the
    // same.
    s.footer.end();
    s.http.last().respond(200, '{"data":[]}');
    await flush();
    expect(s.alerts.texts).toEqual(['{"data":[]}']);
    for (const answer of [() => s.http.last().fail(), () => s.http.last().respond(502, '<html>')]) {
      // Not awaited, since its promise can't settle until answer() has dealt with the request it
      // sends.
      s.footer.getdata();
      answer();
      await flush();
    }
    expect(s.alerts.texts).toHaveLength(1);
  });
});
