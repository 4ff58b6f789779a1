import type { Http } from './types';

/** HTTP through the platform's global fetch (the phone's and the browser's alike). */
export const fetchHttp: Http = {
  async send(url, request) {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    return { status: response.status, text: await response.text() };
  },
};
