/** Encrypts the secrets of stored values at rest. */
export interface SecretCipher {
  /** The sealed text of `secret`, bound to `context` (where it is stored). */
  encrypt(secret: string, context: string): Promise<string>;
  /** The secret of a text sealed with the same context; fails for any other text. */
  decrypt(sealed: string, context: string): Promise<string>;
}
