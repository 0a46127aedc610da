// The local test server and its fixture data, the one way tests in src/ reach them.
export { startTestServer, type Failure, type Fixtures, type TestServer } from '../../test-server/server';
export { buildFixtures } from '../../test-server/fixtures';
export { FileStore } from '../../test-server/fixtures/fileStore';
export type * as wire from '../../test-server/fixtures/wire';
