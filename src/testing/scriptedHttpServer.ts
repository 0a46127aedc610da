import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type ScriptedAnswer = (request: IncomingMessage, response: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 that answers every request as the test says. */
export interface ScriptedHttpServer {
  /** host:port, as a network configuration item holds it. */
  readonly host: string;
  /** The answer to every request from now on. */
  answer(script: ScriptedAnswer): void;
  close(): Promise<void>;
}

export async function startScriptedHttpServer(): Promise<ScriptedHttpServer> {
  let script: ScriptedAnswer = (_, response) => response.end();
  const server = createServer((request, response) => {
    // The body is read first, so that an answer never races the request.
    request.resume();
    request.on('end', () => script(request, response));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    answer(next) {
      script = next;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve())));
    },
  };
}
