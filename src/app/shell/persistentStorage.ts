import type { Logger } from '@/utilities/logger';

/** Asks the browser to keep the application's storage under storage pressure; the answer is only logged. */
export async function requestPersistentStorage(log: Logger, storage = globalThis.navigator?.storage) {
  if (storage?.persist === undefined) return;
  try {
    const persisted = (await storage.persisted()) || (await storage.persist());
    log.info(`Persistent storage: ${persisted ? 'granted' : 'not granted'}`);
  } catch (error) {
    log.error('Persistent storage request failed', error);
  }
}
