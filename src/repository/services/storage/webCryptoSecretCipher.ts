import { createStore, get, update, type UseStore } from 'idb-keyval';
import { KeyStoreError } from './keyStoreError';
import type { SecretCipher } from './secretCipher';

const IV_LENGTH = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM under a non-extractable WebCrypto key that is made on first use and kept in IndexedDB, so the
 * key itself can never be read out. A sealed text is the base64 of the IV, a dot and the base64 of the
 * ciphertext; the context is the additional authenticated data. A failure of the key store is a
 * `KeyStoreError`, and the key is looked for again at the next use; a new key is made only when the
 * key store answered that it holds none.
 */
export class WebCryptoSecretCipher implements SecretCipher {
  #key: Promise<CryptoKey> | undefined;
  #keyStore: UseStore | undefined;

  /** Without a store the key is kept in the database "norvel-keys", opened at first use. */
  constructor(
    keyStore?: UseStore,
    private readonly keyName = 'storedSecrets',
  ) {
    this.#keyStore = keyStore;
  }

  async encrypt(secret: string, context: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_LENGTH));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(context) },
      await this.#cryptoKey(),
      new TextEncoder().encode(secret),
    );
    return `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`;
  }

  async decrypt(sealed: string, context: string): Promise<string> {
    const [iv, data, ...rest] = sealed.split('.');
    if (!iv || !data || rest.length > 0) throw new Error('not a sealed text');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(context) },
      await this.#cryptoKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined; // a failed first use is tried again next time
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const keyStore = (this.#keyStore ??= createStore('norvel-keys', 'keys'));
    const stored = await keyStoreStep(() => get<CryptoKey>(this.keyName, keyStore));
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made one meanwhile: the key that reaches the store first is the one kept.
    let kept = made;
    await keyStoreStep(() =>
      update<CryptoKey>(
        this.keyName,
        (current) => {
          kept = current ?? made;
          return kept;
        },
        keyStore,
      ),
    );
    return kept;
  }
}

async function keyStoreStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new KeyStoreError(error);
  }
}
