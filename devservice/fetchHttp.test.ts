// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { localCertificate } from './cert';
import { demoAccount, zones } from './data';
import { startService, type RunningService, type SeenRequest } from './server';
import { config } from '../src/config';
import { makeEndpoints } from '../src/service/endpoints';
import { ServiceApi } from '../src/service/serviceApi';
import { fetchHttp } from '../src/platform/fetchHttp';

// The app's HTTP client, over the platform's own fetch, against the local service over real HTTPS.
let service: RunningService;
/**
 * Requests in order of arrival. The observer reads this variable at each call, so a test can
 * assign a new array to drop what setup and earlier tests left behind.
 */
let seen: SeenRequest[] = [];
const json = { 'Content-Type': 'application/json' };
/**
 * A function because the host is known only once beforeAll has started the service on a port
 * chosen by the system.
 */
const url = (endpoint: string) => `https://${service.host}/api/${endpoint}`;

/**
 * Node's fetch trusts the local service's self-signed certificate, as a phone with it installed would:
 * its global dispatcher (shared through undici's well-known symbol, made by the first fetch) is
 * replaced by one of the same kind that knows the certificate. Checks stay on.
 */
async function trustLocalCertificate() {
  // Plain http, so this first fetch needs no certificate; its reply is not used, but a failed
  // connection would stop the setup.
  await fetch(`http://${service.host}/terms-conditions`);
  const slot = Symbol.for('undici.globalDispatcher.1');
  const global = globalThis as unknown as Record<symbol, object | undefined>;
  const dispatcher = global[slot];
  if (!dispatcher) throw new Error("no global dispatcher of Node's fetch");
  // Node does not export the Agent class behind its own fetch, so the class is taken from the live
  // instance.
  const Agent = dispatcher.constructor as new (options: object) => object;
  // The ca option replaces the default authorities, so later fetches through this dispatcher
  // accept only what this certificate vouches for.
  global[slot] = new Agent({ connect: { ca: (await localCertificate()).cert } });
}

beforeAll(async () => {
  service = await startService({ port: 0 });
  service.observe((request) => seen.push(request));
  // Has to come after startService, since it sends a request to service.host.
  await trustLocalCertificate();
});
afterAll(() => service.close());
afterEach(() => {
  // Switches outlast the test that sets them, even one that fails halfway. An endpoint newly
  // switched in a test belongs in this list too.
  for (const endpoint of ['signin.json', 'getzones.json']) service.setSwitch(endpoint, undefined);
});

describe('fetchHttp against the local service', () => {
  it('sends the method, the headers and the body as given, and brings the status and the text back', async () => {
    seen = [];
    const body = JSON.stringify(demoAccount);
    const reply = await fetchHttp.send(url('signin.json'), { method: 'POST', headers: json, body });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ success: 1, data: { email: demoAccount.email } });
    const [request] = seen;
    expect(request).toMatchObject({ method: 'POST', path: '/api/signin.json' });
    expect(request.headers['content-type']).toBe('application/json');
    // The headers passed in have no length, so this one was added on sending; it counts UTF-8
    // bytes, not characters.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(body)));
  });

  // The table is built while tests are collected, before the service exists, so rows hold endpoint
  // names instead of URLs. In the row without a Content-Type, fetch itself labels a string body as
  // text/plain, which the service refuses as well.
  it.each([
    [
      'a GET',
      200,
      'getzones.json',
      { method: 'GET', headers: {} },
      JSON.stringify({ success: 1, message: '', zones }),
    ],
    [
      'a GET where a POST is wanted',
      405,
      'signin.json',
      { method: 'GET', headers: {} },
      '{"success":0,"message":"Use POST."}',
    ],
    [
      'a body without its Content-Type',
      415,
      'signin.json',
      { method: 'POST', headers: {}, body: JSON.stringify(demoAccount) },
      '{"success":0,"message":"The request body must be sent as application/json."}',
    ],
    [
      'a body that is not JSON',
      400,
      'signin.json',
      { method: 'POST', headers: json, body: 'email=x' },
      '{"success":0,"message":"The request body is not a JSON object."}',
    ],
  ] as const)(
    '%s: the status %i and the text as they came',
    async (_name, status, endpoint, request, text) => {
      const reply = await fetchHttp.send(url(endpoint), request);
      expect(reply.status).toBe(status);
      expect(reply.text).toBe(text);
    },
  );

  // Any HTTP status counts as a reply, so callers have to check it; rejection is left for requests
  // that got no reply.
  it('a reply with status 500 resolves with it; a connection closed unanswered rejects', async () => {
    service.setSwitch('getzones.json', { kind: 'http500' });
    await expect(fetchHttp.send(url('getzones.json'), { method: 'GET', headers: {} })).resolves.toMatchObject(
      {
        status: 500,
      },
    );
    service.setSwitch('getzones.json', { kind: 'drop' });
    await expect(fetchHttp.send(url('getzones.json'), { method: 'GET', headers: {} })).rejects.toThrow();
  });

  it('the signal stops a request that is out: it rejects, and the service call counts as failed in time', async () => {
    service.setSwitch('signin.json', { kind: 'delay', ms: 3000 });
    seen = [];
    const arrived = new Promise<void>((resolve) => {
      const stop = service.observe(() => {
        stop();
        resolve();
      });
    });
    const abort = new AbortController();
    const sent = fetchHttp.send(url('signin.json'), {
      method: 'POST',
      headers: json,
      body: JSON.stringify(demoAccount),
      signal: abort.signal,
    });
    // once the service holds it, the reply still seconds away
    await arrived;
    abort.abort();
    await expect(sent).rejects.toMatchObject({ name: 'AbortError' });

    const api = new ServiceApi(fetchHttp, makeEndpoints(service.host), 200);
    // the time limit is the failure seen, then it aborts the request
    await expect(api.login(demoAccount.email, demoAccount.password)).resolves.toEqual({
      ok: false,
      error: 'no reply within 200 ms',
    });
    // without the delay the same call succeeds over the same client, given the app's own time limit: a
    // busy machine may take longer than 200 ms to check the password
    service.setSwitch('signin.json', undefined);
    const patient = new ServiceApi(fetchHttp, makeEndpoints(service.host), config.request_timeout_ms);
    const result = await patient.login(demoAccount.email, demoAccount.password);
    expect(result.ok && result.reply.success).toBe(1);
  });
});
