/*
 * Checks when sub-states are written to storage, how the active server follows the settings, what
 * happens to the files on the device, and how a refused write is reported. Each test dispatches
 * actions on its own harness and reads the recorded writes, the state or the file names. Data and
 * user changes are written after a pause, at once when the page is hidden, or, for data, at once
 * when the change affects what the device holds or sends. Those delayed writers exist only after
 * `setup.init()`, so tests that expect such writes dispatch it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aClient, aServerFile, photo, visit as aVisit } from '@/testing/builders';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { Environment } from '@/domain/models/enums/environment';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { settle } from '@/testing/deferred';
import type { StoredWrite } from '@/testing/recordingLocalStorage';
import { parseJson } from '@/domain/serializers/json/jsonCodec';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { SaveException } from '@/repository/services/storage/saveException';

/**
 * Ids count from 1, so `clients(3)` holds 1, 2 and 3. Lists of different lengths differ in value,
 * which matters because a save equal to the last requested one is skipped.
 */
const clients = (count: number) =>
  ImmutableList.adopt(Array.from({ length: count }, (_, i) => aClient((b) => (b.idClient = i + 1))));

const item = (apiUrl: string) =>
  NetworkConfigItem((b) => {
    b.https = true;
    b.apiUrl = apiUrl;
  });

/**
 * Each environment has its own host, so the address found in the state tells which one was chosen.
 */
const networkConfig = NetworkConfig((b) => {
  b.requestTimeout = 30;
  b.production.replace(item('prod.example'));
  b.testing.replace(item('test.example'));
});

describe('saving the sub-states', () => {
  // Installed before a test builds its harness, so that the timers of the delayed writers obey
  // `advanceTimersByTime`. Real time is restored for the groups below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started() {
    const harness = new SideEffectsHarness();
    // Starts the delayed writers and takes the present state as already stored; only later changes
    // lead to writes.
    harness.actions.setup.init();
    return harness;
  }

  it('writes a burst of data changes once, 500 ms after the last one, with the state after it', () => {
    const harness = started();
    // The changes fall at 0, 10, … 90 ms and the loop ends at 100 ms. Counted from the last
    // change, the write is due at 590 ms: 489 ms more gives 589 and no write, one more gives 590.
    for (let count = 1; count <= 10; count++) {
      harness.actions.data.setClients(clients(count));
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(489);
    expect(harness.storage.writesOf('dataState')).toEqual([]);
    vi.advanceTimersByTime(1);
    const writes = harness.storage.writesOf('dataState');
    expect(writes).toHaveLength(1);
    // Accepts either spelling of the key, so the count does not depend on how the serializer names
    // it. Ten matches mean that the last list was written, not an earlier one.
    expect(writes[0].json.match(/"id_client"|"idClient"/g)).toHaveLength(10);
  });

  it('writes at once what changes what the device holds or sends: a visit started, finished, a photo uploaded, the visit gone', () => {
    const harness = started();
    // Counts the drafts entry alone. The clock stands still until the end of the test, so a rise
    // in this count is a write that did not wait for the delay.
    const writes = () => harness.storage.writesOf('draftsState').length;
    const draft = aVisit((b) => b.shopImage.replace(photo({ draftNumber: 'facade' })));
    harness.actions.data.createDocDraft(draft);
    expect(writes()).toBe(1);
    // A completed project changes the draft but none of its sending marks, so this save only
    // waits.
    harness.actions.data.updateDocDraft(draft.rebuild((b) => b.completedProjects.add(5)));
    expect(writes()).toBe(1);
    // Finishing the visit changes the marks and flushes the writer. The waiting change before it
    // does not get a write of its own: the count goes from 1 to 2, not to 3.
    const ready = draft.rebuild((b) => (b.docStatus = DocStatus.ready));
    harness.actions.data.updateDocDraft(ready);
    expect(writes()).toBe(2);
    // Clients belong to the other entry of the same sub-state; the drafts are unchanged and are
    // not written again.
    harness.actions.data.setClients(clients(1));
    expect(writes()).toBe(2);
    // An `idFile` on the photo marks it as uploaded. Losing this in a crash would make the device
    // send the photo again.
    harness.actions.data.updateDocDraft(
      ready.rebuild((b) => b.shopImage.replace(photo({ draftNumber: 'facade', idFile: 7 }))),
    );
    expect(writes()).toBe(3);
    harness.actions.data.deleteDocDraft(ready);
    expect(writes()).toBe(4);
    // Nothing was left waiting: a flushed writer does not write a second time when its delay has
    // passed.
    vi.advanceTimersByTime(500);
    expect(writes()).toBe(4);
  });

  it('stores the drafts and reports apart from the reference data, each entry only when it changed', () => {
    const harness = started();
    harness.actions.data.setClients(clients(3));
    // Lets the reference data be written first, so that a second write of it caused by the drafts
    // would show.
    vi.advanceTimersByTime(500);
    const draft = aVisit();
    harness.actions.data.createDocDraft(draft);
    // Creating the draft is written at once, this update after the delay: hence two writes of the
    // drafts entry and still one of the reference data.
    harness.actions.data.updateDocDraft(draft.rebuild((b) => b.completedProjects.add(5)));
    vi.advanceTimersByTime(500);
    const keys = (write: StoredWrite) => [...(parseJson(write.json) as Map<string, unknown>).keys()];
    const reference = harness.storage.writesOf('dataState');
    expect(reference).toHaveLength(1);
    expect(keys(reference[0])).not.toContain('draftDocs');
    expect(reference[0].json.match(/"id_client"|"idClient"/g)).toHaveLength(3);
    const drafts = harness.storage.writesOf('draftsState');
    expect(drafts.map(keys)).toEqual([
      ['draftDocs', 'reports'],
      ['draftDocs', 'reports'],
    ]);
    expect(drafts[1].json).toContain('"completedProjects":[5]');
  });

  it('writes the waiting data and user changes at once when the page is hidden, and not again later', () => {
    const harness = started();
    harness.actions.data.setClients(clients(2));
    harness.actions.user.setUsername('+79990000001');
    // Well within the 500 ms delay, so both changes are still waiting when the page is hidden.
    vi.advanceTimersByTime(100);
    harness.page.hide();
    // The drafts entry is missing because it did not change since the start.
    expect(harness.storage.writes.map((write) => write.key)).toEqual([
      'LocalStorageServiceKeys.dataState',
      'LocalStorageServiceKeys.userState',
    ]);
    // Neither the old timers nor a second hiding may repeat what was already written.
    vi.advanceTimersByTime(1000);
    harness.page.hide();
    expect(harness.storage.writes).toHaveLength(2);
  });

  it('writes settings and the synchronization date without waiting, and never the push token', () => {
    const harness = started();
    harness.actions.settings.setPushToken('secret-push-token');
    // Setting the push token requests no save at all.
    expect(harness.storage.writes).toEqual([]);
    harness.actions.settings.toggleAutoPhoto();
    harness.actions.synchronization.setLastSynchronizationDate(DateTime.fromMilliseconds(1_700_000_000_000));
    expect(harness.storage.writes.map((write) => write.key)).toEqual([
      'LocalStorageServiceKeys.settingsState',
      'LocalStorageServiceKeys.synchronizationState',
    ]);
    vi.advanceTimersByTime(1000);
    harness.page.hide();
    // The settings were written while the token was in the state, so this also shows that the
    // stored record leaves it out.
    expect(harness.storage.writes.map((write) => write.json).join()).not.toContain('secret-push-token');
  });

  it('drops data saves requested before the start-up signal', () => {
    const harness = new SideEffectsHarness();
    // No delayed writer exists yet, so this save is dropped. `init` then takes the state with this
    // client as the stored one, and with no later change there is nothing to write.
    harness.actions.data.setClients(clients(1));
    harness.actions.setup.init();
    vi.advanceTimersByTime(1000);
    expect(harness.storage.writes).toEqual([]);
  });
});

describe('the active server', () => {
  it.each([
    [Environment.production, 'prod.example'],
    [Environment.testing, 'test.example'],
  ])('follows the %s environment once the configuration is loaded', (environment, host) => {
    const harness = new SideEffectsHarness();
    // Chosen before any configuration is there: the active server stays undefined until
    // `setNetworkConfig` supplies the addresses.
    harness.actions.settings.setEnvironment(environment);
    expect(harness.state.config.api).toBeUndefined();
    harness.actions.config.setNetworkConfig(networkConfig);
    expect(harness.state.config.api?.apiUrl).toBe(host);
  });

  it('makes the production server the custom one when none is stored, and saves the settings', () => {
    const harness = new SideEffectsHarness();
    // Must come before the switch to the custom environment, which takes over the production
    // server from it.
    harness.actions.config.setNetworkConfig(networkConfig);
    harness.actions.settings.setEnvironment(Environment.custom);
    expect(harness.state.settings.customNetworkConfigItem?.apiUrl).toBe('prod.example');
    expect(harness.state.config.api?.apiUrl).toBe('prod.example');
    // The settings entry has no delay, so it is written without `init`.
    expect(harness.storage.writesOf('settingsState').at(-1)?.json).toContain('prod.example');
  });

  it('uses a stored custom server', () => {
    const harness = new SideEffectsHarness();
    harness.actions.config.setNetworkConfig(networkConfig);
    harness.actions.settings.setCustomNetworkConfigItem(item('own.example:8080'));
    // Going to production and back shows that the custom server is kept while another environment
    // is active.
    harness.actions.settings.setEnvironment(Environment.production);
    harness.actions.settings.setEnvironment(Environment.custom);
    expect(harness.state.config.api?.apiUrl).toBe('own.example:8080');
  });

  // A private network address is still another machine and gets https; only the loopback address
  // and `localhost` keep http, with or without a port.
  it.each([
    ['own.example:8080', true],
    ['192.168.1.10', true],
    ['127.0.0.1:8787', false],
    ['localhost', false],
  ])('uses a custom server stored over http, %s, over https unless it is on this device', (host, https) => {
    const plain = item(host).rebuild((b) => (b.https = false));
    // The plain http server is put straight into the state, as if an earlier session had stored
    // it, so loading the configuration has to correct it.
    const harness = new SideEffectsHarness({
      state: (b) => {
        b.settings.environment = Environment.custom;
        b.settings.customNetworkConfigItem.replace(plain);
      },
    });
    harness.actions.config.setNetworkConfig(networkConfig);
    expect([harness.state.config.api?.apiUrl, harness.state.config.api?.https]).toEqual([host, https]);
    // The same server now arrives by the other way, as a change of the setting, and must come out
    // the same.
    harness.actions.settings.setCustomNetworkConfigItem(plain);
    expect([harness.state.config.api?.apiUrl, harness.state.config.api?.https]).toEqual([host, https]);
  });
});

describe('the files directory', () => {
  async function withFiles(...names: string[]) {
    const harness = new SideEffectsHarness();
    await harness.files.createFilesIfNeeded();
    for (const name of names) await harness.files.writeFile(name, new Blob(['x']));
    return harness;
  }

  it('is empty and present after a clear', async () => {
    const harness = await withFiles('a.jpg', 'b.jpg');
    harness.actions.data.clear();
    await settle();
    expect(await harness.fileNames()).toEqual([]);
  });

  it('is created at start-up when missing, and the location permission is checked', async () => {
    // Does not use `withFiles`, which would create the directory beforehand.
    const harness = new SideEffectsHarness();
    harness.actions.setup.createFilesIfNeeded();
    harness.actions.setup.checkGeolocationPermissionStatus();
    await settle();
    expect(await harness.fileNames()).toEqual([]);
    expect(harness.permissionChecks.count).toBe(1);
  });

  it('loses every photo of a deleted draft and nothing else', async () => {
    // A photo's file is named after its draft number, so `p1` is stored as `p1.jpg`. `other.jpg`
    // belongs to no draft and must survive.
    const harness = await withFiles('shop.jpg', 'p1.jpg', 'p2.jpg', 't1.jpg', 'other.jpg');
    const visit = aVisit((b) => {
      b.shopImage.replace(photo({ draftNumber: 'shop' }));
      // Photos hang on a visit in three places: the shop image, the detail lines and the task
      // answers. The visit below has at least one in each, so skipping a place leaves a file
      // behind.
      const line = DocDetailDraft.draft((l) => {
        l.idProduct = 1;
        l.files.set('p1', photo({ draftNumber: 'p1' }));
        l.files.set('p2', photo({ draftNumber: 'p2' }));
      });
      b.details.set(line.draftNumber, line);
      const answer = DocTaskDraft.draft((t) => {
        t.idTask = 3;
        t.files.set('t1', photo({ draftNumber: 't1' }));
      });
      b.tasks.set(answer.draftNumber, answer);
    });
    harness.actions.data.createDocDraft(visit);
    harness.actions.data.deleteDocDraft(visit);
    await settle();
    expect(await harness.fileNames()).toEqual(['other.jpg']);
  });

  it('deletes only the downloaded ones of the unused server files', async () => {
    const downloaded = aServerFile(1, (b) => (b.isDownloaded = true));
    const waiting = aServerFile(2);
    // Both files exist on the device, so only the `isDownloaded` flag can decide which one is
    // deleted.
    const harness = await withFiles(serverFileLocalName(downloaded), serverFileLocalName(waiting));
    harness.actions.data.deleteUnusedServerFiles(ImmutableList.adopt([downloaded, waiting]));
    await settle();
    expect(await harness.fileNames()).toEqual([serverFileLocalName(waiting)]);
  });
});

describe('a save the storage refuses', () => {
  // The storage errors differ by their name, which selects the text shown to the user: a full
  // device asks for room to be freed, another refusal does not.
  const full = new DOMException('The quota is exceeded.', 'QuotaExceededError');
  const tooLarge = new DOMException('The serialized value is too large.', 'DataError');

  // `running` only sets the flag in the state; no stage is started. `init` is needed because the
  // drafts entry has a delay and would otherwise not be written at all.
  function startedRun(running: boolean) {
    const harness = new SideEffectsHarness({ state: (b) => (b.synchronization.isActive = running) });
    harness.actions.setup.init();
    return harness;
  }

  it.each([
    [
      'no room is left',
      full,
      'Недостаточно места на устройстве: данные не сохранены. Освободите место и повторите синхронизацию.',
    ],
    ['the value is refused', tooLarge, 'Не удалось сохранить данные на устройстве. Повторите синхронизацию.'],
  ])('ends the running synchronization with its text when %s', async (_, refusal, text) => {
    const harness = startedRun(true);
    harness.storage.refusal = refusal;
    // A new visit is written at once, so the refusal comes without waiting for the delay.
    harness.actions.data.createDocDraft(aVisit());
    await settle();
    const { isActive, synchronizationResult } = harness.state.synchronization;
    expect(isActive).toBe(false);
    const error = synchronizationResult?.isError === true ? synchronizationResult.error : undefined;
    expect(error).toBeInstanceOf(SaveException);
    expect((error as Error).message).toBe(text);
    expect(harness.log.lines.map((line) => line.message).join('\n')).toContain("Can't save draftsState");
  });

  it('reaches the store outside a run too, and the entry is written again once there is room', async () => {
    const harness = startedRun(false);
    harness.storage.refusal = full;
    const draft = aVisit();
    harness.actions.data.createDocDraft(draft);
    await settle();
    expect(harness.actionsNamed('StateActions-saveFailed')).toHaveLength(1);
    // Without a running synchronization there is nothing to end; the failure is only reported.
    expect(harness.actionsNamed('SynchronizationActions-finishSynchronization')).toEqual([]);
    harness.storage.refusal = undefined;
    // The draft is the same as before, so the save would normally be skipped as already requested.
    // It is written because a failed write forgets the value it was given.
    harness.actions.data.updateDocDraft(draft);
    // An unchanged draft changes no sending mark, so the write waits and the hiding of the page
    // brings it out.
    harness.page.hide();
    expect(harness.storage.writesOf('draftsState').at(-1)?.json).toContain(draft.draftNumber);
  });

  it('keeps a deleted draft’s photos until the drafts are stored without it; the removal stage deletes them then', async () => {
    const harness = startedRun(false);
    await harness.files.createFilesIfNeeded();
    await harness.files.writeFile('shop.jpg', new Blob(['x']));
    const visit = aVisit((b) => b.shopImage.replace(photo({ draftNumber: 'shop' })));
    harness.actions.data.createDocDraft(visit);
    // Set after the visit was stored, so storage goes on holding the draft while the state has
    // lost it. Deleting the photo now would leave a draft without its picture after a restart.
    harness.storage.refusal = full;
    harness.actions.data.deleteDocDraft(visit);
    await settle();
    expect(await harness.fileNames()).toEqual(['shop.jpg']);
    harness.actions.synchronization.removeFiles();
    await vi.waitFor(() =>
      expect(harness.actionsNamed('SynchronizationActions-setRemoveFilesResult')).toHaveLength(1),
    );
    // The removal stage goes by what is stored too, not by the state alone.
    expect(await harness.fileNames()).toEqual(['shop.jpg']);

    harness.storage.refusal = undefined;
    // Changing the clients is enough to save the drafts again: a data save looks at both entries,
    // and the drafts value was forgotten when its write failed.
    harness.actions.data.setClients(clients(1));
    harness.page.hide();
    harness.actions.synchronization.removeFiles();
    await vi.waitFor(() =>
      expect(harness.actionsNamed('SynchronizationActions-setRemoveFilesResult')).toHaveLength(2),
    );
    // The stored drafts no longer mention the visit, so the same stage now deletes the file.
    expect(await harness.fileNames()).toEqual([]);
  });
});
