// The local server for `npm start`: on 127.0.0.1, port TEST_SERVER_PORT or 8787.
// TEST_SERVER_PHONE and TEST_SERVER_PASSWORD replace the fixture representative;
// TEST_SERVER_TIME_ZONE names the zone of the working day (Europe/Moscow by default).
import { defaultTimeZone, defaultUser, startTestServer } from './server';

const port = Number(process.env.TEST_SERVER_PORT ?? 8787);
const phone = process.env.TEST_SERVER_PHONE ?? defaultUser.phone;
const ownPassword = process.env.TEST_SERVER_PASSWORD;
const timeZone = process.env.TEST_SERVER_TIME_ZONE ?? defaultTimeZone;

function explain(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE')
    return `port ${port} on 127.0.0.1 is taken; stop what uses it or set TEST_SERVER_PORT`;
  if (error instanceof RangeError) return `"${timeZone}" in TEST_SERVER_TIME_ZONE is not a time zone`;
  return error instanceof Error ? error.message : String(error);
}

try {
  const server = await startTestServer({
    port,
    user: { phone, password: ownPassword ?? defaultUser.password },
    timeZone,
    log: (line) => console.log(`[test-server] ${line}`),
  });
  console.log(
    `[test-server] listening on ${server.url} (working day of ${timeZone}); ${server.url}/ lists what it offers`,
  );
  // The built-in fixture password is public test data; a password given in the environment is not shown.
  console.log(
    `[test-server] sign in as ${phone}, password ${ownPassword === undefined ? defaultUser.password : 'from TEST_SERVER_PASSWORD'}`,
  );
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`[test-server] cannot start: ${explain(error)}`);
  process.exit(1);
}
