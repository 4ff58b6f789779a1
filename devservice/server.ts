import fs from 'node:fs';
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';
import { handlers, type Json } from './api';
import { localCertificate } from './cert';
import { demoData, type ServiceData } from './data';
import { contactPage, termsPage } from './pages';
import { poster } from './png';

/**
 * Test switches: how a named endpoint misbehaves, or how long its list replies are. The shapes `array`,
 * `null`, `success` and `no-data` change what the endpoint answers after it has acted (an entry is still
 * kept); `not-json`, `drop` and `delay` act before it.
 */
export type SwitchMode =
  | { kind: 'not-json' }
  | { kind: 'http500' }
  | { kind: 'delay'; ms: number }
  | { kind: 'drop' }
  | { kind: 'records'; count: number }
  /** the reply inside a JSON array: `[{"success":1,...}]` */
  | { kind: 'array' }
  /** the body `null` */
  | { kind: 'null' }
  /** the reply with `success` set to this value; undefined leaves the member out */
  | { kind: 'success'; value: unknown }
  /** the reply without its `data` and `zones` members */
  | { kind: 'no-data' };

/** the most records a list reply may be asked to hold: that reply is already some 100 MB of JSON */
export const maxRecords = 100000;

const plainModes = ['not-json', 'http500', 'drop', 'array', 'null', 'no-data'] as const;

/**
 * A mode as the command line writes it: not-json, http500, drop, array, null, no-data, delay:MS,
 * records:N or success:VALUE. VALUE is read as JSON when it parses (2, true, "0") and as a text
 * otherwise; success:missing leaves the member out.
 */
export function parseSwitchMode(text: string): SwitchMode {
  const plain = plainModes.find((mode) => mode === text);
  if (plain) return { kind: plain };
  if (text.startsWith('success:')) return { kind: 'success', value: successValue(text.slice(8)) };
  const [, name, value] = text.match(/^(delay|records):(\d+)$/) ?? [];
  if (name === 'delay') return { kind: 'delay', ms: Number(value) };
  if (name === 'records') return checked({ kind: 'records', count: Number(value) });
  throw new Error(
    `the mode is one of ${plainModes.join(', ')}, delay:MS, records:N (N up to ${maxRecords}), ` +
      'success:VALUE (JSON or a text; success:missing leaves it out)',
  );
}

/** One --switch of the command line, ENDPOINT=MODE; the first "=" ends the name, as a VALUE may hold one. */
export function parseSwitch(text: string): [string, SwitchMode] {
  const at = text.indexOf('=');
  const [endpoint, mode] = at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 1)];
  try {
    return [endpoint, parseSwitchMode(mode)];
  } catch (e) {
    throw new Error(`--switch ${text}: ${(e as Error).message}`, { cause: e });
  }
}

function successValue(text: string): unknown {
  if (text === 'missing') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** The body that a shape switch makes of the endpoint's reply, or the reply itself. */
function shaped(reply: Json, mode: SwitchMode | undefined): unknown {
  switch (mode?.kind) {
    case 'array':
      return [reply];
    case 'null':
      return null;
    case 'success':
      // JSON.stringify leaves out a member whose value is undefined
      return { ...reply, success: mode.value };
    case 'no-data': {
      const { data: _data, zones: _zones, ...rest } = reply;
      return rest;
    }
    default:
      return reply;
  }
}

/** a mode as given, or a RangeError for a records count the service cannot answer */
function checked(mode: SwitchMode): SwitchMode {
  if (
    mode.kind === 'records' &&
    !(Number.isInteger(mode.count) && mode.count >= 0 && mode.count <= maxRecords)
  )
    throw new RangeError(`records:${mode.count}: N is a whole number from 0 to ${maxRecords}`);
  return mode;
}

export interface ServiceOptions {
  /** 0 picks a free port */
  port?: number;
  /** load the data from this file when it exists, and keep every change in it */
  dataFile?: string;
  switches?: Record<string, SwitchMode>;
  /**
   * answer the interface over plain HTTP too, for an app built against this machine over plain HTTP (the
   * demo that needs no certificate); otherwise plain HTTP gets the two pages and the pictures alone
   */
  plainHttpApi?: boolean;
  log?: (line: string) => void;
}

/** A request as it reached the service, before any switch acted on it. */
export interface SeenRequest {
  method: string;
  /** the address's path, such as /api/signin.json */
  path: string;
  headers: http.IncomingHttpHeaders;
}

export interface RunningService {
  port: number;
  /** host and port, as the app's service_host setting takes it */
  host: string;
  data: ServiceData;
  setSwitch(endpoint: string, mode: SwitchMode | undefined): void;
  /** calls `listener` with each request as it arrives, until the call it returns */
  observe(listener: (request: SeenRequest) => void): () => void;
  close(): Promise<void>;
}

const loopbackOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const loopbackHost = /^(127\.0\.0\.1|localhost)(:\d+)?$/;
const maxBody = 1 << 20;

/** "signin.json", "/api/signin.json" and "signin" all name the same endpoint */
export function endpointPath(name: string): string {
  const bare = name.replace(/^\/?(api\/)?/, '');
  return `/api/${bare.endsWith('.json') ? bare : `${bare}.json`}`;
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const log = options.log ?? (() => undefined);
  const data = loadData(options.dataFile);
  const switches = new Map<string, SwitchMode>(
    Object.entries(options.switches ?? {}).map(([name, mode]) => [endpointPath(name), checked(mode)]),
  );
  const posters = new Map<number, Buffer>();
  const observers = new Set<(request: SeenRequest) => void>();
  let port = 0;

  const serve = (secure: boolean) => async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://local');
    for (const observer of observers)
      observer({ method: req.method ?? '', path: url.pathname, headers: req.headers });
    const send = (status: number, type: string, body: string | Buffer) => {
      res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
      log(`${req.method} ${url.pathname} ${status}`);
    };
    const sendJson = (status: number, value: unknown) =>
      send(status, 'application/json; charset=utf-8', JSON.stringify(value));

    const origin = req.headers.origin;
    if (origin && loopbackOrigin.test(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (req.method === 'OPTIONS') return send(204, 'text/plain', '');

    if (url.pathname === '/terms-conditions') return send(200, 'text/html; charset=utf-8', termsPage);
    if (url.pathname === '/contact') return send(200, 'text/html; charset=utf-8', contactPage);
    const posterMatch = url.pathname.match(/^\/images\/poster-(\d+)\.png$/);
    if (posterMatch && req.method === 'GET') {
      const n = Number(posterMatch[1]);
      if (n >= 100) return send(404, 'text/plain', 'no such picture');
      if (!posters.has(n)) posters.set(n, poster(n));
      return send(200, 'image/png', posters.get(n) as Buffer);
    }

    const endpoint = handlers[url.pathname];
    if (!endpoint) return sendJson(404, { success: 0, message: 'No such endpoint.' });
    if (!secure && !options.plainHttpApi)
      return sendJson(403, { success: 0, message: 'The interface answers over HTTPS only.' });
    const method = req.method === 'GET' ? 'GET' : req.method === 'POST' ? 'POST' : undefined;
    if (!method || !endpoint.methods.includes(method)) {
      return sendJson(405, { success: 0, message: `Use ${endpoint.methods.join(' or ')}.` });
    }

    let raw: string;
    try {
      raw = await readBody(req);
    } catch {
      res.setHeader('Connection', 'close');
      return sendJson(413, { success: 0, message: 'The request is too large.' });
    }
    // as a strict server does: a body that does not say it is JSON is not read as JSON
    if (raw !== '' && !saysJson(req.headers['content-type'])) {
      return sendJson(415, { success: 0, message: 'The request body must be sent as application/json.' });
    }
    let body: Json | undefined;
    if (raw !== '') {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
          throw new Error('not an object');
        body = parsed as Json;
      } catch {
        return sendJson(400, { success: 0, message: 'The request body is not a JSON object.' });
      }
    }

    const mode = switches.get(url.pathname);
    if (mode?.kind === 'drop') {
      log(`${req.method} ${url.pathname} dropped`);
      req.socket.destroy();
      return;
    }
    if (mode?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, mode.ms));
    if (mode?.kind === 'not-json')
      return send(200, 'text/html; charset=utf-8', '<html><body>Service unavailable</body></html>');

    const host =
      req.headers.host && loopbackHost.test(req.headers.host) ? req.headers.host : `127.0.0.1:${port}`;
    const answer = endpoint.handle(data, {
      method,
      body,
      // the posters' addresses take the scheme that the request came by
      origin: `${secure ? 'https' : 'http'}://${host}`,
      now: Date.now(),
      records: mode?.kind === 'records' ? mode.count : undefined,
    });
    if (answer.changed && options.dataFile) saveData(options.dataFile, data);
    sendJson(mode?.kind === 'http500' ? 500 : 200, shaped(answer.reply, mode));
  };

  const tls = await localCertificate();
  const httpsServer = https.createServer({ key: tls.key, cert: tls.cert }, serve(true));
  const httpServer = http.createServer(serve(false));
  const sockets = new Set<net.Socket>();

  // one port for both: a TLS handshake starts with byte 0x16, anything else is plain HTTP
  const front = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.setTimeout(10000, () => socket.destroy());
    socket.once('data', (first) => {
      socket.pause();
      socket.setTimeout(0);
      socket.unshift(first);
      (first[0] === 0x16 ? httpsServer : httpServer).emit('connection', socket);
      process.nextTick(() => socket.resume());
    });
    socket.on('error', () => socket.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    front.once('error', reject);
    front.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  port = (front.address() as net.AddressInfo).port;

  return {
    port,
    host: `127.0.0.1:${port}`,
    data,
    setSwitch(endpoint, mode) {
      if (mode) switches.set(endpointPath(endpoint), checked(mode));
      else switches.delete(endpointPath(endpoint));
    },
    observe(listener) {
      observers.add(listener);
      return () => observers.delete(listener);
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        front.close(() => resolve());
      }),
  };
}

/** application/json, or a JSON-based type such as application/problem+json, with any parameters */
export function saysJson(contentType: string | undefined): boolean {
  const media = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return /^application\/([a-z0-9.+-]+\+)?json$/.test(media);
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBody) chunks.push(chunk);
      // refused at once; the rest is read and dropped, so that the refusal reaches the caller
      else if (size - chunk.length <= maxBody) reject(new Error('too large'));
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function loadData(file: string | undefined): ServiceData {
  if (file && fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as ServiceData;
  const data = demoData();
  if (file) saveData(file, data);
  return data;
}

function saveData(file: string, data: ServiceData): void {
  fs.writeFileSync(`${file}.tmp`, JSON.stringify(data, null, 1));
  fs.renameSync(`${file}.tmp`, file);
}
