/** One server operation: its path under the server's address. */
export interface Endpoint {
  readonly path: string;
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
