/** The key store of the stored secrets could not be read or written; a later attempt may succeed. */
export class KeyStoreError extends Error {
  override name = 'KeyStoreError';
  constructor(cause: unknown) {
    super('The key of the stored secrets cannot be read or kept right now; a later attempt may succeed.', {
      cause,
    });
  }
}
