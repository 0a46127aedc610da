import type { TestServer } from '@/testing/testServer';
import type { BenchServer, FixtureServer } from './browser/appSynchronization';

/** What a benchmark page needs to synchronize against the test server as its signed-in representative. */
export function benchServerOf(server: TestServer): BenchServer {
  return { url: server.url, appToken: server.state.appToken ?? '', username: server.state.user.phone };
}

/** The same, with the server's fixtures. */
export function fixtureServerOf(server: TestServer): FixtureServer {
  return { ...benchServerOf(server), fixtures: server.fixtures };
}
