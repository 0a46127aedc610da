import { promisifyRequest, type UseStore } from 'idb-keyval';

/**
 * An idb-keyval store whose writes ask for strict durability: a write reports success only once it is
 * flushed to disk, so a finished visit survives a crash of the browser right after it was saved.
 * Browsers without the choice ignore it. A write's callback must queue all its requests at once, since
 * the write is committed as soon as the callback returns.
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
      if (mode === 'readonly') return callback(db.transaction(storeName, mode).objectStore(storeName));
      const transaction = db.transaction(storeName, mode, { durability: 'strict' });
      const result = callback(transaction.objectStore(storeName));
      // The write's requests are all queued: commit now rather than after their answers, which a page
      // being left never gets.
      transaction.commit();
      return result;
    });
}
