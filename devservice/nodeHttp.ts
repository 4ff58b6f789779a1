/*
 * Sends a request through Node's http or https client, chosen by the URL's scheme, and resolves
 * once the whole reply is in. An HTTP error status resolves like a success; a failed or aborted
 * request rejects.
 */
import http from 'node:http';
import https from 'node:https';
import type { Http } from '../src/platform/types';

/** The app's Http facility over Node's own client, trusting the local service's certificate. */
export function nodeHttp(ca: string): Http {
  return {
    send(url, request) {
      return new Promise((resolve, reject) => {
        const client = url.startsWith('https:') ? https : http;
        const req = client.request(
          url,
          { method: request.method, headers: request.headers, ca, signal: request.signal },
          (res) => {
            // Chunks are joined before decoding, so a UTF-8 character split between two of them
            // stays whole.
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () =>
              resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
            );
            res.on('error', reject);
          },
        );
        req.on('error', reject);
        req.end(request.body);
      });
    },
  };
}
