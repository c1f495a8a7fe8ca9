import { parseArgs } from 'node:util';
import { startStandIn } from './standIn';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.STAND_IN_PORT ?? '8787' },
    data: { type: 'string', default: process.env.STAND_IN_DATA ?? '.stand-in-data' },
    host: { type: 'string', default: process.env.STAND_IN_HOST ?? '127.0.0.1' },
    'allow-origin': { type: 'string', multiple: true },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const standIn = await startStandIn({
  port,
  dataDir: values.data,
  host: values.host,
  allowedOrigins: values['allow-origin'],
});
console.log(`Stand-in services listening on ${standIn.url} (data in ${values.data})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
