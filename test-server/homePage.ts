/*
 * Builds the plain text shown at the root address from the server's live settings. The API list
 * comes from the endpoint table itself, so a new endpoint appears without a change here, while the
 * fault switch examples are fixed text around the given URL.
 */
import type { Endpoint } from './endpoints';
import type { FixtureUser } from './serverState';

/** The plain page at "/": what this server offers and who may sign in. */
export function homePage(
  url: string,
  user: FixtureUser,
  fixturePassword: string,
  timeZone: string,
  endpoints: Record<string, Endpoint>,
): string {
  // Only the fixture password is printed; one that differs from it is replaced by the name of the
  // variable that set it.
  const password =
    user.password === fixturePassword ? user.password : '(the one set in TEST_SERVER_PASSWORD)';
  // The longest path sets the column width, so padEnd lines up the authorization notes.
  const width = Math.max(...Object.keys(endpoints).map((path) => path.length));
  const api = Object.entries(endpoints).map(
    ([path, { authorized }]) =>
      `  POST ${path.padEnd(width)}  ${authorized ? 'authorization: Basic <app_token>' : 'no authorization header'}`,
  );
  return [
    'Norvel test server',
    '',
    `Sign in with phone ${user.phone} and password ${password}.`,
    `Routes and questions are those of today's working day in ${timeZone}.`,
    '',
    'API (JSON bodies; files/upload takes multipart/form-data with the field "file"):',
    ...api,
    '',
    'Files: GET /files/<name>',
    '',
    'Fault switches (see README.md):',
    `  curl -X POST ${url}/control/fail -H 'content-type: application/json' \\`,
    `       -d '{"path": "mobile/v30/files/upload", "failure": {"status": 500, "nth": 2}}'`,
    `  curl ${url}/control/failures          the switches that are on`,
    `  curl -X POST ${url}/control/clear     all switches off`,
    `  curl -X POST ${url}/control/reset     switches off, fresh data, nothing received`,
    '',
  ].join('\n');
}
