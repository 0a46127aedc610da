/*
 * Runs the storage service and the schema migration against the in-memory IndexedDB that the first
 * import installs as globals. Tests save or migrate through the real classes, then look at the raw
 * entries with idb-keyval's own get and set, which work because the service writes to the same
 * default database. A second database holds the cipher's key, so a test can lose or break the key
 * without touching the entries. Both databases are emptied before each test, while the
 * module-level save queues and the shared connection live on through the whole run.
 */
import 'fake-indexeddb/auto';
import { clear, createStore, get, set, type UseStore } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serializers } from '@/domain/serializers/serializers';
import {
  DataState,
  DraftsData,
  putDraftsData,
  putReferenceData,
  ReferenceData,
} from '@/domain/states/dataState';
import { SettingsState } from '@/domain/states/settingsState';
import { UserState } from '@/domain/states/userState';
import { aClient, aProduct, aReport, visit } from '@/testing/builders';
import { anOutlet } from '@/testing/projectProductsBuilders';
import type { Logger } from '@/utilities/logger';
import { LocalStorageServiceImpl } from './localStorageServiceImpl';
import { LocalStorageServiceKeys as Keys } from './localStorageServiceKeys';
import { MigrationServiceImpl } from './migrationServiceImpl';
import { SaveException } from './saveException';
import type { SecretCipher } from './secretCipher';
import { WebCryptoSecretCipher } from './webCryptoSecretCipher';

const TOKEN = 'c2VjcmV0LXRva2Vu';
/**
 * A database apart from the entries: clearing one leaves the other, which is how a sealed token is
 * left without its key.
 */
const keyStore = createStore('test-keys', 'keys');
const user = UserState((b) => {
  b.appToken = TOKEN;
  b.username = '+79990000000';
});

function fakeLogger() {
  return { debug: vi.fn<Logger['debug']>(), info: vi.fn<Logger['info']>(), error: vi.fn<Logger['error']>() };
}

/**
 * An argument given as undefined takes the constructor's or this function's default, so table rows
 * can replace just the cipher or just the store. Each call makes a new instance and, by default, a
 * new cipher, so nothing held in one instance reaches the next.
 */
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
    // The pattern is anchored at both ends, so it fixes the order of the members and fails if a
    // "$" key or any further member is written. The sealed text is matched loosely; its content is
    // checked by reading it back.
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
    // The key is stored as a CryptoKey object, not as raw bytes, and a non-extractable one cannot
    // be exported by script.
    expect(key?.extractable).toBe(false);
  });

  it('asks for strict durability when it writes, and commits the write at once, so a saved visit survives a crash or a reload', async () => {
    // The spies sit on the prototypes and call through, so they see the transactions of any
    // connection while the real work still happens. They are restored in the finally block, or a
    // failed expectation would leave them on for later tests.
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    const commit = vi.spyOn(IDBTransaction.prototype, 'commit');
    try {
      await service().saveJson(Keys.settingsState, SettingsState());
      expect(await service().readJson(Keys.settingsState, SettingsState.serializer)).toEqual(SettingsState());
      // The read passes no options, so its entry is the text "readonly undefined". The exact list
      // also shows that one save and one read open one transaction each.
      const modes = transaction.mock.calls.map(([, mode, options]) => `${mode} ${options?.durability}`);
      expect(modes).toEqual(['readwrite strict', 'readonly undefined']);
      expect(commit).toHaveBeenCalledTimes(1);
    } finally {
      transaction.mockRestore();
      commit.mockRestore();
    }
  });

  it('writes saves of one entry in call order and as one-task text while a large value is written in slices', async () => {
    // Writing the text of 20,000 products takes many slices, so a small save called just after it
    // would be stored first if the two were not queued.
    const large = DataState((b) =>
      b.clients.add(anOutlet(Array.from({ length: 20_000 }, (_, i) => aProduct(i)))),
    );
    const small = DataState();
    for (const saves of [
      [large, small],
      [small, large],
      [large, small, large, small],
    ]) {
      // Each save comes from its own instance, so the order can only come from the queue that the
      // module keeps per key. Promise.all calls them in array order without waiting between them.
      await Promise.all(saves.map((state) => service().saveJson(Keys.dataState, state)));
      const stored = await get<string>('LocalStorageServiceKeys.dataState');
      // The last save called must win, and its text made in slices must equal the text made in one
      // go, character for character.
      expect(stored).toBe(serializers.toJsonText(saves.at(-1)));
    }
  });

  it('gives nothing, 0 and false for entries never written', async () => {
    const storage = service();
    // The serializer does not match the key, which is harmless here: an absent entry returns
    // undefined before the serializer is used.
    expect(await storage.readJson(Keys.dataState, UserState.serializer)).toBeUndefined();
    // An absent integer and a stored 0 both read as 0; keyExists tells them apart, and the
    // migration depends on that.
    expect(await storage.readInt(Keys.schemaVersion)).toBe(0);
    expect(await storage.keyExists(Keys.schemaVersion)).toBe(false);
    await storage.setInt(Keys.schemaVersion, 3);
    expect([await storage.readInt(Keys.schemaVersion), await storage.keyExists(Keys.schemaVersion)]).toEqual([
      3,
      true,
    ]);
  });

  it.each([
    [
      'the store has no room left',
      undefined,
      () => Promise.reject(new DOMException('The quota is exceeded.', 'QuotaExceededError')),
      'The quota is exceeded.',
      'Недостаточно места на устройстве: данные не сохранены. Освободите место и повторите синхронизацию.',
    ],
    [
      'the token cannot be sealed',
      { encrypt: () => Promise.reject(new Error('OperationError')), decrypt: vi.fn() },
      undefined,
      'OperationError',
      'Не удалось сохранить данные на устройстве. Повторите синхронизацию.',
    ],
  ])(
    'logs a failed save, writes nothing and fails with its text when %s',
    async (_, cipher, store, logged, text) => {
      const log = fakeLogger();
      // One save is checked twice through the same promise. In the first row sealing works and the
      // store refuses the write; in the second the sealing rejects before set is called, yet
      // inside the same try block, so both end as a SaveException.
      const saving = service(log, cipher, store).saveJson(Keys.userState, user);
      await expect(saving).rejects.toThrow(SaveException);
      await expect(saving).rejects.toThrow(text);
      expect(log.error).toHaveBeenCalledWith(`Can't save data\nError: ${logged}`);
      expect(await get('LocalStorageServiceKeys.userState')).toBeUndefined();
    },
  );

  it('reads an entry once the saves of it called before have ended', async () => {
    const storage = service();
    // Not awaited on purpose: saveJson joins the entry's queue before its first wait, so the read
    // called next lines up behind it. A read outside the queue could find no entry yet and give
    // undefined.
    const saving = storage.saveJson(
      Keys.settingsState,
      SettingsState((b) => (b.appLaunchCounter = 4)),
    );
    const back = await storage.readJson(Keys.settingsState, SettingsState.serializer);
    await saving;
    expect(back?.appLaunchCounter).toBe(4);
  });

  it.each([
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
    // Written directly, since saveJson could not produce such texts. In the second one the token
    // stands unquoted, so parsing stops at its first letter.
    await set(key, text);
    const reading = service().readJson(Keys.settingsState, SettingsState.serializer);
    // Turns the rejection into a value so that two expectations can look at one error. A read that
    // succeeds gives undefined, which fails the first of them.
    const error = await reading.then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error?.message).toContain(message);
    expect(error?.message).not.toContain(TOKEN);
  });

  it('writes saves of one key in call order, though a save with a token waits for its sealing', async () => {
    // Sealing takes at least 20 ms here, while a record without a token skips encrypt altogether.
    // Without the queue, saving user and then signedOut would write signedOut first and let user
    // overwrite it, so a signed-out user would read back as signed in.
    const slowCipher: SecretCipher = {
      encrypt: async (secret, context) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return new WebCryptoSecretCipher(keyStore).encrypt(secret, context);
      },
      decrypt: (sealed, context) => new WebCryptoSecretCipher(keyStore).decrypt(sealed, context),
    };
    const signedOut = user.rebuild((b) => b.unset('appToken'));
    const other = user.rebuild((b) => (b.appToken = 'b3RoZXI='));
    for (const saves of [
      [user, signedOut],
      [signedOut, user, signedOut],
      [user, other],
    ]) {
      // Each save by its own instance, as the container makes a new one at every lookup.
      await Promise.all(
        saves.map((state) => service(fakeLogger(), slowCipher).saveJson(Keys.userState, state)),
      );
      const back = await service().readJson(Keys.userState, UserState.serializer);
      expect(back?.equals(saves.at(-1))).toBe(true);
    }
  });

  it('seals the token under the context "LocalStorageServiceKeys.userState/appToken"', async () => {
    // A change of the context would leave every stored token unreadable after an update.
    const sealed = await new WebCryptoSecretCipher(keyStore).encrypt(
      TOKEN,
      'LocalStorageServiceKeys.userState/appToken',
    );
    // The entry is sealed under the literal context and stored without saveJson, so the test does
    // not follow a change in how the context is built. With a different context decryption fails,
    // and the token reads as undefined.
    await set('LocalStorageServiceKeys.userState', `{"newUser":true,"appToken":"${sealed}"}`);
    expect((await service().readJson(Keys.userState, UserState.serializer))?.appToken).toBe(TOKEN);
  });

  // Rejects every transaction, read or write. As a key store it leaves the real key intact, unlike
  // clearing keyStore.
  const alwaysFailing: UseStore = () => Promise.reject(new DOMException('blocked', 'UnknownError'));
  it.each([
    ['sealed under a key that is gone', () => clear(keyStore), keyStore, 'OperationError'],
    [
      'never sealed',
      () =>
        set(
          'LocalStorageServiceKeys.userState',
          `{"newUser":true,"appToken":"${TOKEN}","username":"+79990000000"}`,
        ),
      keyStore,
      'Error',
    ],
    ['whose key store fails', () => Promise.resolve(), alwaysFailing, 'KeyStoreError'],
  ])('reads a token %s as signed out and keeps the rest', async (_, spoil, readKeys, errorName) => {
    await service().saveJson(Keys.userState, user);
    await spoil();
    const log = fakeLogger();
    // A new cipher holds no key from the save above, so it has to go to readKeys for it.
    const back = await service(log, new WebCryptoSecretCipher(readKeys)).readJson(
      Keys.userState,
      UserState.serializer,
    );
    expect(back?.appToken).toBeUndefined();
    expect(back?.username).toBe('+79990000000');
    const [line] = log.error.mock.calls.map(([message]) => message);
    // The error's name is followed by a colon, so the row that expects "Error" does not also
    // accept "KeyStoreError".
    expect(line).toMatch(
      new RegExp(
        `^Can't decrypt a secret stored under LocalStorageServiceKeys.userState; it is read as absent\nError: ${errorName}: `,
      ),
    );
    expect(line).not.toContain(TOKEN);
    expect(line).not.toMatch(/clear/i);
  });

  it('leaves a token readable once a failing key store recovers', async () => {
    await service().saveJson(Keys.userState, user);
    await service(fakeLogger(), new WebCryptoSecretCipher(alwaysFailing)).readJson(
      Keys.userState,
      UserState.serializer,
    );
    // The failed read dropped the token only from the JSON it had parsed; the stored entry was not
    // rewritten, so the sealed text is still there to open.
    const back = await service().readJson(Keys.userState, UserState.serializer);
    expect(back?.appToken).toBe(TOKEN);
  });
});

describe('MigrationServiceImpl', () => {
  it('writes the schema version at the first start only', async () => {
    const storage = service();
    const setInt = vi.spyOn(storage, 'setInt');
    const migration = new MigrationServiceImpl(storage);
    // In the first round configure stores 1, so assignApplicationVersion finds 1 >= 1 and returns.
    // In the second the key exists and neither call writes. The order matters: with no version
    // stored, assignApplicationVersion would read 0 and take the entries for old ones.
    for (let start = 0; start < 2; start++) {
      await migration.configure(1);
      await migration.assignApplicationVersion(1);
    }
    expect(await get('LocalStorageServiceKeys.schemaVersion')).toBe(1);
    expect(setInt).toHaveBeenCalledTimes(1);
    expect(await get('LocalStorageServiceKeys.draftsState')).toBeUndefined();
  });

  describe('from version 0, whose data entry held the drafts and reports', () => {
    const draft = visit();
    const data = DataState((b) => {
      b.clients.add(aClient());
      b.draftDocs.set(draft.draftNumber, draft);
      b.reports.set(draft.draftNumber, aReport(draft.draftNumber));
    });

    async function storedVersion0(): Promise<LocalStorageServiceImpl> {
      const storage = service();
      // The 0 has to be stored explicitly. Were the key absent, configure would record version 1
      // and the drafts would never be moved.
      await storage.setInt(Keys.schemaVersion, 0);
      await set('LocalStorageServiceKeys.dataState', serializers.toJsonText(data));
      return storage;
    }

    // Joins the two entries back into one state, leaving out a part whose entry is absent, so
    // drafts lost on the way show up as an unequal record.
    async function storedData(storage: LocalStorageServiceImpl): Promise<DataState> {
      const reference = await storage.readJson(Keys.dataState, ReferenceData.serializer);
      const drafts = await storage.readJson(Keys.draftsState, DraftsData.serializer);
      return DataState((b) => {
        if (reference) putReferenceData(b, reference);
        if (drafts) putDraftsData(b, drafts);
      });
    }

    it('moves them to an entry of their own and stores version 1', async () => {
      const storage = await storedVersion0();
      const migration = new MigrationServiceImpl(storage);
      await migration.configure(1);
      await migration.assignApplicationVersion(1);
      expect(await storage.readInt(Keys.schemaVersion)).toBe(1);
      // The draft and its report are both filed under this number, so its absence shows that both
      // have left the data entry.
      expect(await get('LocalStorageServiceKeys.dataState')).not.toContain(draft.draftNumber);
      expect((await storedData(storage)).equals(data)).toBe(true);
    });

    it('loses nothing when the start is cut short before the version is stored', async () => {
      const storage = await storedVersion0();
      // Set up after storedVersion0, whose own setInt must succeed. The failure strikes once the
      // drafts are copied but before they leave the data entry, and the stored version stays 0.
      const setInt = vi.spyOn(storage, 'setInt').mockRejectedValueOnce(new Error('crash'));
      await expect(new MigrationServiceImpl(storage).assignApplicationVersion(1)).rejects.toThrow('crash');
      setInt.mockRestore();
      // Reads version 0 again and repeats the copy from the data entry, which still holds the
      // drafts. Had they been dropped before the version was stored, this second copy would
      // replace the drafts entry with an empty one.
      await new MigrationServiceImpl(storage).assignApplicationVersion(1);
      expect((await storedData(storage)).equals(data)).toBe(true);
    });
  });
});
