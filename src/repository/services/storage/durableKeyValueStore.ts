import { promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * An idb-keyval store whose writes ask for strict durability: a write reports success only once it is
 * flushed to disk, so a finished visit survives a crash of the browser right after it was saved.
 * Browsers without the choice ignore it.
 */
export function durableKeyValueStore(dbName = 'keyval-store', storeName = 'keyval'): UseStore {
  let opened: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> => {
    if (opened !== undefined) return opened;
    const request = indexedDB.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    const connection = promisifyRequest(request);
    opened = connection;
    connection.then(
      (db) => (db.onclose = () => (opened = undefined)),
      () => (opened = undefined),
    );
    return connection;
  };
  return (mode, callback) =>
    database().then((db) => {
      const options: IDBTransactionOptions | undefined =
        mode === 'readwrite' ? { durability: 'strict' } : undefined;
      return callback(db.transaction(storeName, mode, options).objectStore(storeName));
    });
}
