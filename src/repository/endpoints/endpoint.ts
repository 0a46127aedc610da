/** One server operation: its path under the server's address. */
export interface Endpoint {
  readonly path: string;
  /** Sent as the query parameter "idempotency_key": a server that honours it records a repeat once. */
  readonly idempotencyKey?: string;
}

/** Every operation lives under this prefix. */
const apiPathPrefix = 'mobile/v30/';

/** The class of one operation; a new object is made for each call. */
export function endpointClass(operation: string): new () => Endpoint {
  const path = apiPathPrefix + operation;
  return class implements Endpoint {
    readonly path = path;
  };
}

/** The class of an operation that stores what it is sent: each call names the key of what it stores. */
export function idempotentEndpointClass(operation: string): new (idempotencyKey: string) => Endpoint {
  const path = apiPathPrefix + operation;
  return class implements Endpoint {
    readonly path = path;
    constructor(readonly idempotencyKey: string) {}
  };
}
