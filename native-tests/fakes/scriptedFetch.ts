import { FakeHttp } from '../../src/platform/fake/fakePlatform';
import type { HttpRequest } from '../../src/platform/types';

/**
 * The phone's fetch, replaced by the project's recording HTTP fake: every request waits for the test's
 * reply. Returns the fake, to read the requests and answer them.
 */
export function installScriptedFetch(): FakeHttp {
  const http = new FakeHttp();
  globalThis.fetch = async (input, init) => {
    const reply = await http.send(String(input), {
      // as the app sent them: the fake records them unchanged
      method: init?.method as HttpRequest['method'],
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: typeof init?.body === 'string' ? init.body : undefined,
      signal: init?.signal ?? undefined,
    });
    // the two members of a reply that the app reads
    return { status: reply.status, text: async () => reply.text } as Response;
  };
  return http;
}
