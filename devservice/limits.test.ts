// @vitest-environment node
import https from 'node:https';
import net from 'node:net';
import os from 'node:os';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { localCertificate } from './cert';
import { startService, type RunningService } from './server';

// The local service is reachable from this machine only, and a request body can cost it 1 MB at most.
let service: RunningService;
let ca: string;
let listening: unknown[];

beforeAll(async () => {
  // the addresses of every socket that the service listens on, as the system gave them
  const listen = vi.spyOn(net.Server.prototype, 'listen');
  service = await startService({ port: 0 });
  listening = listen.mock.contexts.map((server) => (server as net.Server).address());
  listen.mockRestore();
  ca = (await localCertificate()).cert;
});
afterAll(() => service.close());

/** "connected", or the code of the error that the connection met */
function connect(host: string, port: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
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

const limit = 1 << 20;

/** A sign-in whose body is a JSON object of exactly `size` bytes. */
function bodyOf(size: number): string {
  const frame = '{"email":"","password":"x"}';
  return frame.replace('""', `"${'a'.repeat(size - frame.length)}"`);
}

function post(
  path: string,
  body: string,
  how: 'with its length' | 'in chunks',
): Promise<{ status: number; type: string; reply: unknown }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    if (how === 'with its length') headers['Content-Length'] = Buffer.byteLength(body);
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
      for (let at = 0; at < body.length; at += 65536) req.write(body.slice(at, at + 65536));
      req.end();
    } else req.end(body);
  });
}

const signInRefused = { success: 0, message: 'Invalid email or password.' };
const tooLarge = { success: 0, message: 'The request is too large.' };

describe('the local service', () => {
  it('listens on the loopback address only', async () => {
    expect(listening).toEqual([{ address: '127.0.0.1', family: 'IPv4', port: service.port }]);
    await expect(connect('127.0.0.1', service.port)).resolves.toBe('connected');
    for (const address of outwardAddresses) {
      await expect(connect(address, service.port), address).resolves.toBe('ECONNREFUSED');
    }
  });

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
});
