// The local stand-in for the sweepstakes service: npm run service -- --port 8443 [--data FILE]
//   [--switch ENDPOINT=not-json|http500|drop|delay:MS|records:N ...]
import { parseArgs } from 'node:util';
import { demoAccount } from './data';
import { parseSwitchMode, startService, type SwitchMode } from './server';

function parseSwitch(text: string): [string, SwitchMode] {
  const [endpoint, mode = ''] = text.split('=');
  try {
    return [endpoint, parseSwitchMode(mode)];
  } catch (e) {
    throw new Error(`--switch ${text}: ${(e as Error).message}`, { cause: e });
  }
}

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.QUORVELL_SERVICE_PORT ?? '8443' },
    data: { type: 'string' },
    switch: { type: 'string', multiple: true, default: [] },
    quiet: { type: 'boolean', default: false },
  },
});

async function main(): Promise<void> {
  try {
    const service = await startService({
      port: Number(values.port),
      dataFile: values.data,
      switches: Object.fromEntries(values.switch.map(parseSwitch)),
      log: values.quiet ? undefined : (line) => console.log(line),
    });
    console.log(`sweepstakes service on https://${service.host}/api/ (pages on http://${service.host}/)`);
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
