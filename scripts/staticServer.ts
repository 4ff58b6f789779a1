import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import sirv from 'sirv';

export interface StaticServer {
  port: number;
  url: string;
  close(): Promise<void>;
}

/** a year: the build names these files by their content, so a changed file comes under a new name */
const immutable = 'public, max-age=31536000, immutable';

/**
 * Sent with every reply. No other site may show the app in a frame (the page's own policy cannot say so:
 * a policy in a meta element has no frame-ancestors; X-Frame-Options for browsers that predate it), no
 * reply is read as another type than it says, and no address of the app goes out with its requests: the
 * phone app sends no referrer to the service either, and the service needs none.
 */
export const securityHeaders = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
} as const;

/**
 * Serves a built web app from a folder on loopback, as a static host would: the Brotli or gzip copy that
 * the build wrote beside a file when the browser takes it (see precompress.mts), ETags, the files under
 * assets/ cached for a year and the others revalidated each time; an address without a file extension
 * gets index.html; every reply carries the security headers above. The server may start before the build ends: until `built` settles it answers 503, and
 * the folder is read at the first request after that.
 */
export function serveStatic(
  root: string,
  port = 0,
  built: Promise<unknown> = Promise.resolve(),
): Promise<StaticServer> {
  let files: ReturnType<typeof sirv> | undefined;
  let ready = false;
  void built.then(() => (ready = true));
  const server = http.createServer((req, res) => {
    for (const [name, value] of Object.entries(securityHeaders)) res.setHeader(name, value);
    if (!ready) {
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': '2' });
      res.end('quorvell is being built: reload in a moment.');
      return;
    }
    files ??= sirv(path.resolve(root), {
      single: true,
      brotli: true,
      gzip: true,
      etag: true,
      setHeaders: (response, pathname) =>
        response.setHeader('Cache-Control', pathname.startsWith('/assets/') ? immutable : 'no-cache'),
    });
    files(req, res);
  });
  const sockets = new Set<net.Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const actual = (server.address() as net.AddressInfo).port;
      resolve({
        port: actual,
        url: `http://127.0.0.1:${actual}/`,
        close: () =>
          new Promise((done) => {
            sockets.forEach((s) => s.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}
