import { parseArgs } from 'node:util';
import { startStandIn } from './standIn';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.STAND_IN_PORT ?? '8787' },
    data: { type: 'string', default: process.env.STAND_IN_DATA ?? '.stand-in-data' },
    host: { type: 'string', default: process.env.STAND_IN_HOST ?? '127.0.0.1' },
    // Web origins allowed to call the service routes; repeatable.
    'allow-origin': { type: 'string', multiple: true },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const fromEnv = process.env.STAND_IN_ALLOWED_ORIGINS?.split(',').filter(Boolean);
const allowedOrigins = values['allow-origin'] ?? fromEnv;
/**
 * An origin must equal its own parsed form, so one with a path or a trailing slash is refused.
 */
const badOrigin = allowedOrigins?.find(
  (origin) => !URL.canParse(origin) || new URL(origin).origin !== origin,
);
if (badOrigin !== undefined) {
  console.error(
    `--allow-origin must be an origin such as http://127.0.0.1:5173, not "${badOrigin}"`,
  );
  process.exit(2);
}

const standIn = await startStandIn({
  port,
  dataDir: values.data,
  host: values.host,
  allowedOrigins,
});
console.log(`Stand-in services listening on ${standIn.url} (data in ${values.data})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
