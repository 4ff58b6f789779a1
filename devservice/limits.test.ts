// @vitest-environment node
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localCertificate } from './cert';
import { demoAccount } from './data';
import { nodeHttp } from './nodeHttp';
import { saysJson, startService, type RunningService } from './server';

// The local service is reachable from this machine only, and a request body can cost it 1 MB at most.
let service: RunningService;
let ca: string;
let listening: unknown[];

// The spy has to be in place before startService. It sits on net.Server's prototype because HTTP
// and TLS servers inherit listen from there, and it still calls the real method.
beforeAll(async () => {
  // the addresses of every socket that the service listens on, as the system gave them
  const listen = vi.spyOn(net.Server.prototype, 'listen');
  service = await startService({ port: 0 });
  // contexts holds the server each listen call was made on. address() has the real port only once
  // listening, hence after startService resolves and before the spy is restored.
  listening = listen.mock.contexts.map((server) => (server as net.Server).address());
  listen.mockRestore();
  ca = (await localCertificate()).cert;
});
afterAll(() => service.close());

/** "connected", or the code of the error that the connection met */
function connect(host: string, port: number): Promise<string> {
  // Never rejects: every outcome becomes a string that a test can compare. The first resolve wins,
  // and later ones have no effect.
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    // Covers an address that drops packets silently, where neither connect nor error comes within
    // 5 seconds.
    socket.setTimeout(5000, () => {
      socket.destroy();
      resolve('no answer');
    });
    socket.once('connect', () => {
      socket.destroy();
      resolve('connected');
    });
    socket.once('error', (e: NodeJS.ErrnoException) => resolve(e.code ?? e.message));
  });
}

/** This machine's addresses that other machines reach it by (link-local ones need a scope: left out). */
const outwardAddresses = Object.values(os.networkInterfaces())
  .flat()
  .filter((a) => a !== undefined && !a.internal && !a.address.startsWith('fe80:'))
  .map((a) => (a as os.NetworkInterfaceInfo).address);

/**
 * 1048576 bytes, the largest body still accepted.
 */
const limit = 1 << 20;

/** A sign-in whose body is a JSON object of exactly `size` bytes. */
function bodyOf(size: number): string {
  const frame = '{"email":"","password":"x"}';
  // The first "" is the empty email. The frame has 27 characters, so size 1048576 takes 1048549
  // letters, and the total is exact because ASCII characters are one byte each. A size below 27
  // would make repeat throw.
  return frame.replace('""', `"${'a'.repeat(size - frame.length)}"`);
}

function post(
  path: string,
  body: string,
  how: 'with its length' | 'in chunks',
): Promise<{ status: number; type: string; reply: unknown }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    // Without this header the separate writes below go out with chunked encoding, so the service
    // can learn the size only by counting what arrives.
    if (how === 'with its length') headers['Content-Length'] = Buffer.byteLength(body);
    // agent: false gives each request its own connection, so none depends on the state a refused
    // body left behind.
    const req = https.request(
      `https://${service.host}${path}`,
      { method: 'POST', headers, ca, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'] ?? '',
            reply: JSON.parse(Buffer.concat(chunks).toString('utf8')),
          }),
        );
      },
    );
    req.on('error', reject);
    if (how === 'in chunks') {
      // Slicing by characters is slicing by bytes here, as the bodies are ASCII. A body of limit +
      // 1 takes 17 writes, the last of a single byte.
      for (let at = 0; at < body.length; at += 65536) req.write(body.slice(at, at + 65536));
      req.end();
    } else req.end(body);
  });
}

/**
 * Comes with status 200: an unknown email is an answer to a body that was read and parsed, unlike
 * the 413 below.
 */
const signInRefused = { success: 0, message: 'Invalid email or password.' };
const tooLarge = { success: 0, message: 'The request is too large.' };

describe('the local service', () => {
  it('listens on the loopback address only', async () => {
    // Compares the whole list, so a second listening socket would fail the test as well.
    expect(listening).toEqual([{ address: '127.0.0.1', family: 'IPv4', port: service.port }]);
    await expect(connect('127.0.0.1', service.port)).resolves.toBe('connected');
    // On a machine without outside addresses this loop runs zero times, leaving the check above to
    // carry the test. A silent timeout is not enough here: the connection has to be refused.
    for (const address of outwardAddresses) {
      await expect(connect(address, service.port), address).resolves.toBe('ECONNREFUSED');
    }
  });

  // The limit is inclusive: 1048576 bytes pass and 1048577 do not, whether the length is announced
  // or has to be counted.
  it.each([
    [limit - 1, 'with its length', 200, signInRefused],
    [limit, 'with its length', 200, signInRefused],
    [limit, 'in chunks', 200, signInRefused],
    [limit + 1, 'with its length', 413, tooLarge],
    [limit + 1, 'in chunks', 413, tooLarge],
    [8 * limit, 'in chunks', 413, tooLarge],
  ] as const)('a body of %i bytes sent %s: %i %j', async (size, how, status, reply) => {
    const body = bodyOf(size);
    expect(Buffer.byteLength(body)).toBe(size);
    await expect(post('/api/signin.json', body, how)).resolves.toEqual({
      status,
      type: 'application/json; charset=utf-8',
      reply,
    });
    // and the service goes on answering
    await expect(post('/api/isuserexist.json', '{"email":"demo@quorvell.test"}', how)).resolves.toMatchObject(
      {
        status: 200,
        reply: { success: 1 },
      },
    );
  });

  // Letter case and parameters such as charset do not matter, but the type itself has to be JSON:
  // text/json-ish is refused although it contains the word.
  it.each([
    ['no Content-Type', undefined, 415],
    ['a text', 'text/plain;charset=UTF-8', 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['JSON in a name', 'text/json-ish', 415],
    ['JSON', 'application/json', 200],
    ['JSON with its charset', 'application/json; charset=utf-8', 200],
    ['JSON in capitals', 'Application/JSON', 200],
  ])('a JSON body sent as %s (%s): %i', async (_name, type, status) => {
    const reply = await nodeHttp(ca).send(`https://${service.host}/api/signin.json`, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body: JSON.stringify(demoAccount),
    });
    expect(reply.status).toBe(status);
    expect(JSON.parse(reply.text)).toMatchObject(
      status === 415
        ? { success: 0, message: 'The request body must be sent as application/json.' }
        : { success: 1, data: { email: demoAccount.email } },
    );
  });

  it('a POST without a body needs no Content-Type, and a refused body changes nothing', async () => {
    const winners = await nodeHttp(ca).send(`https://${service.host}/api/winners.json`, {
      method: 'POST',
      headers: {},
    });
    expect([winners.status, JSON.parse(winners.text).success]).toEqual([200, 1]);
    // Counted before the refused sign-up, on the running service's own data, so an account added
    // despite the 415 would show.
    const accounts = service.data.accounts.length;
    const signup = await nodeHttp(ca).send(`https://${service.host}/api/signup.json`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ email: 'plain@example.test', password: 'longpass1' }),
    });
    expect(signup.status).toBe(415);
    expect(service.data.accounts).toHaveLength(accounts);
    // Types with the +json suffix count as JSON too, checked on saysJson directly.
    expect(['application/problem+json', 'application/vnd.api+json'].map(saysJson)).toEqual([true, true]);
  });
});
