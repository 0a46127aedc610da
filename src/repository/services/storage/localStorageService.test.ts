import 'fake-indexeddb/auto';
import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsState } from '@/domain/states/settingsState';
import { UserState } from '@/domain/states/userState';
import type { Logger } from '@/utilities/logger';
import { LocalStorageServiceImpl } from './localStorageServiceImpl';
import { LocalStorageServiceKeys as Keys } from './localStorageServiceKeys';
import { MigrationServiceImpl } from './migrationServiceImpl';
import type { SecretCipher } from './secretCipher';
import { WebCryptoSecretCipher } from './webCryptoSecretCipher';

const TOKEN = 'c2VjcmV0LXRva2Vu';
const keyStore = createStore('test-keys', 'keys');
const user = UserState((b) => {
  b.appToken = TOKEN;
  b.username = '+79990000000';
});

function fakeLogger() {
  return { debug: vi.fn<Logger['debug']>(), info: vi.fn<Logger['info']>(), error: vi.fn<Logger['error']>() };
}

function service(
  log: Logger = fakeLogger(),
  cipher: SecretCipher = new WebCryptoSecretCipher(keyStore),
  store?: UseStore,
) {
  return new LocalStorageServiceImpl(log, cipher, store);
}

beforeEach(async () => {
  await clear();
  await clear(keyStore);
});

describe('LocalStorageServiceImpl', () => {
  it('stores a sub-state as its JSON without "$", the token sealed, and reads back an equal record', async () => {
    const storage = service();
    await storage.saveJson(Keys.userState, user);
    const text = await get<string>('LocalStorageServiceKeys.userState');
    expect(text).not.toContain(TOKEN);
    expect(text).toMatch(/^\{"newUser":true,"appToken":"[^"]+","username":"\+79990000000"\}$/);
    expect((await storage.readJson(Keys.userState, UserState.serializer))?.equals(user)).toBe(true);
  });

  it('reads the token with another cipher over the same key store, since the key is kept there', async () => {
    await service().saveJson(Keys.userState, user);
    const back = await service(fakeLogger(), new WebCryptoSecretCipher(keyStore)).readJson(
      Keys.userState,
      UserState.serializer,
    );
    expect(back?.appToken).toBe(TOKEN);
    const key = await get<CryptoKey>('storedSecrets', keyStore);
    expect(key?.extractable).toBe(false);
  });

  it('gives nothing, 0 and false for entries never written', async () => {
    const storage = service();
    expect(await storage.readJson(Keys.dataState, UserState.serializer)).toBeUndefined();
    expect(await storage.readInt(Keys.schemaVersion)).toBe(0);
    expect(await storage.keyExists(Keys.schemaVersion)).toBe(false);
    await storage.setInt(Keys.schemaVersion, 3);
    expect([await storage.readInt(Keys.schemaVersion), await storage.keyExists(Keys.schemaVersion)]).toEqual([
      3,
      true,
    ]);
  });

  it.each([
    ['the store refuses the write', undefined, () => Promise.reject(new Error('QuotaExceededError'))],
    [
      'the token cannot be sealed',
      { encrypt: () => Promise.reject(new Error('OperationError')), decrypt: vi.fn() },
      undefined,
    ],
  ])('logs a failed save and writes nothing when %s', async (_, cipher, store) => {
    const log = fakeLogger();
    await expect(service(log, cipher, store).saveJson(Keys.userState, user)).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Can't save data\nError: (QuotaExceeded|Operation)Error$/),
    );
    expect(await get('LocalStorageServiceKeys.userState')).toBeUndefined();
  });

  it.each([
    [
      'a token that is not sealed',
      'LocalStorageServiceKeys.userState',
      `{"newUser":true,"appToken":"${TOKEN}"}`,
      'Can\'t decrypt "appToken"',
    ],
    [
      'an unknown member name',
      'LocalStorageServiceKeys.settingsState',
      `{"appLaunchCounter":1,"cameraMode":"${TOKEN}"}`,
      "'SettingsState' failed",
    ],
    [
      'text that is no JSON',
      'LocalStorageServiceKeys.settingsState',
      `{"appLaunchCounter":${TOKEN}`,
      'Unexpected character',
    ],
  ])('fails to read %s without quoting the stored text', async (_, key, text, message) => {
    await set(key, text);
    const reading = service().readJson(
      key.endsWith('userState') ? Keys.userState : Keys.settingsState,
      SettingsState.serializer,
    );
    const error = await reading.then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toContain(message);
    expect(error?.message).not.toContain(TOKEN);
  });
});

describe('MigrationServiceImpl', () => {
  it('writes the schema version at the first start only', async () => {
    const storage = service();
    const setInt = vi.spyOn(storage, 'setInt');
    const migration = new MigrationServiceImpl(storage);
    for (let start = 0; start < 2; start++) {
      await migration.configure(0);
      await migration.assignApplicationVersion(0);
    }
    expect(await get('LocalStorageServiceKeys.schemaVersion')).toBe(0);
    expect(setInt).toHaveBeenCalledTimes(1);
    await migration.assignApplicationVersion(1);
    expect(await storage.readInt(Keys.schemaVersion)).toBe(1);
  });
});
