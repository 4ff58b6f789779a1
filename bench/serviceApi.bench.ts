// npm run bench: the app's service layer against a bare request, on loopback (docs/benchmarks.md).
import { localCertificate } from '../devservice/cert';
import { nodeHttp } from '../devservice/nodeHttp';
import { startService } from '../devservice/server';
import { makeEndpoints } from '../src/service/endpoints';
import { ServiceApi } from '../src/service/serviceApi';
import { median } from './common';

const rounds = 400;

/**
 * Calls run strictly one at a time, so the figures describe a single call in flight; one that
 * rejects ends the measurement before its line is printed.
 */
async function measure(name: string, call: () => Promise<unknown>) {
  for (let i = 0; i < 20; i++) await call(); // warm up connections and the JIT
  const times: number[] = [];
  const started = performance.now();
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    await call();
    times.push(performance.now() - t);
  }
  // Elapsed time is in milliseconds, hence the 1000: 400 rounds in 800 ms give 500 calls/s. One
  // slow call lowers this rate but hardly moves the median.
  const perSecond = ((rounds / (performance.now() - started)) * 1000).toFixed(0);
  console.log(`${name.padEnd(34)} ${perSecond.padStart(6)} calls/s   median ${median(times).toFixed(3)} ms`);
}

void startService({ port: 0 }).then(async (service) => {
  const http = nodeHttp((await localCertificate()).cert);
  const endpoints = makeEndpoints(service.host);
  const api = new ServiceApi(http, endpoints, 30000);
  const headers = { 'Content-Type': 'application/json' };
  // Same user and filter as the ServiceApi call below; change both together, or the two results
  // stop being comparable.
  const body = JSON.stringify({ user_id: 1, filter: 'newest' });
  console.log(`${rounds} sequential calls of the feed (30 records) over HTTPS on loopback`);
  await measure('baseline: bare request + JSON.parse', async () =>
    JSON.parse((await http.send(endpoints.sweepstakes_url, { method: 'POST', headers, body })).text),
  );
  await measure('ServiceApi.sweepstakes', () => api.sweepstakes(1, 'newest'));
  // Closed only after both measurements are awaited, since their calls need the service running.
  await service.close();
});
