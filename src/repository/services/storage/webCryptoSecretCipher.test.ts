/*
 * Checks the cipher with real WebCrypto over an in-memory IndexedDB. A new cipher instance plays
 * another tab or a later page load, since the loaded key is held per instance and shared only
 * through the key store.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, type UseStore } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyStoreError } from './keyStoreError';
import { WebCryptoSecretCipher } from './webCryptoSecretCipher';

const keyStore = createStore('cipher-test-keys', 'keys');
const CONTEXT = 'LocalStorageServiceKeys.userState/appToken';

/** The key store, failing its next `failures` uses as a blocked or evicted database does. */
function failingFor(failures: number): UseStore {
  // The count belongs to the returned store: failingFor(1) rejects its first use (1 > 0) and
  // passes later ones on.
  return (mode, callback) =>
    failures-- > 0 ? Promise.reject(new DOMException('blocked', 'UnknownError')) : keyStore(mode, callback);
}

beforeEach(() => clear(keyStore));

describe('WebCryptoSecretCipher', () => {
  it('opens what it sealed, under the same context only', async () => {
    const cipher = new WebCryptoSecretCipher(keyStore);
    const sealed = await cipher.encrypt('secret', CONTEXT);
    expect(sealed).not.toContain('secret');
    expect(await cipher.decrypt(sealed, CONTEXT)).toBe('secret');
    await expect(cipher.decrypt(sealed, 'LocalStorageServiceKeys.userState/other')).rejects.toThrow();
  });

  it('reports a failing key store as KeyStoreError and tries the key again at the next use', async () => {
    const cipher = new WebCryptoSecretCipher(failingFor(1));
    await expect(cipher.encrypt('secret', CONTEXT)).rejects.toBeInstanceOf(KeyStoreError);
    // The rejected key promise was dropped, so this call looks again, finds no key and makes one.
    const sealed = await cipher.encrypt('secret', CONTEXT);
    expect(await cipher.decrypt(sealed, CONTEXT)).toBe('secret');
  });

  it('makes no new key over a key store that failed', async () => {
    const sealed = await new WebCryptoSecretCipher(keyStore).encrypt('secret', CONTEXT);
    const cipher = new WebCryptoSecretCipher(failingFor(1));
    await expect(cipher.decrypt(sealed, CONTEXT)).rejects.toBeInstanceOf(KeyStoreError);
    // Opens only under the first key; a new key made after the failure would have left this text
    // unreadable.
    expect(await cipher.decrypt(sealed, CONTEXT)).toBe('secret');
    expect(await new WebCryptoSecretCipher(keyStore).decrypt(sealed, CONTEXT)).toBe('secret');
  });

  it('lets two tabs on first use seal under the one key that is kept', async () => {
    // Both may find the store empty and make a key, but the one stored second is discarded for the
    // first. The third cipher can open both texts only if both tabs sealed under the kept key.
    const tabs = [new WebCryptoSecretCipher(keyStore), new WebCryptoSecretCipher(keyStore)];
    const sealed = await Promise.all(tabs.map((tab, i) => tab.encrypt(`token ${i}`, CONTEXT)));
    const later = new WebCryptoSecretCipher(keyStore);
    expect(await Promise.all(sealed.map((text) => later.decrypt(text, CONTEXT)))).toEqual([
      'token 0',
      'token 1',
    ]);
  });
});
