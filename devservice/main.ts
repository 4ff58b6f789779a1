// The local stand-in for the sweepstakes service: npm run service -- --port 8443 [--data FILE] [--plain-http]
//   [--switch ENDPOINT=MODE ...], MODE one of not-json, http500, drop, array, null, no-data, delay:MS,
//   records:N, success:VALUE (VALUE as JSON when it parses, else a text; success:missing drops the member)
import { parseArgs } from 'node:util';
import { demoAccount } from './data';
import { parseSwitch, startService } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.QUORVELL_SERVICE_PORT ?? '8443' },
    data: { type: 'string' },
    switch: { type: 'string', multiple: true, default: [] },
    quiet: { type: 'boolean', default: false },
    'plain-http': { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  try {
    const service = await startService({
      port: Number(values.port),
      dataFile: values.data,
      switches: Object.fromEntries(values.switch.map(parseSwitch)),
      plainHttpApi: values['plain-http'],
      log: values.quiet ? undefined : (line) => console.log(line),
    });
    const api = values['plain-http'] ? `https://${service.host}/api/ and http://` : 'https://';
    console.log(`sweepstakes service on ${api}${service.host}/api/ (pages on http://${service.host}/)`);
    console.log(`demo account: ${demoAccount.email} / ${demoAccount.password}`);
    const stop = () => void service.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE' ? `port ${values.port} is in use: pick another with --port` : String(e),
    );
    process.exit(1);
  }
}

void main();
