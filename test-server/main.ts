// The local server for `npm start`: on 127.0.0.1, port TEST_SERVER_PORT or 8787.
// TEST_SERVER_PHONE and TEST_SERVER_PASSWORD replace the fixture representative.
import { defaultUser, startTestServer } from './server';

const port = Number(process.env.TEST_SERVER_PORT ?? 8787);
const phone = process.env.TEST_SERVER_PHONE ?? defaultUser.phone;
const ownPassword = process.env.TEST_SERVER_PASSWORD;

const server = await startTestServer({
  port,
  user: { phone, password: ownPassword ?? defaultUser.password },
  log: (line) => console.log(`[test-server] ${line}`),
});

console.log(`[test-server] listening on ${server.url}`);
// The built-in fixture password is public test data; a password given in the environment is not shown.
console.log(
  `[test-server] sign in as ${phone}, password ${ownPassword === undefined ? defaultUser.password : 'from TEST_SERVER_PASSWORD'}`,
);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
