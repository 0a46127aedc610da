import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aClient, aServerFile, photo, visit as aVisit } from '@/testing/builders';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { Environment } from '@/domain/models/enums/environment';
import { NetworkConfig, NetworkConfigItem } from '@/domain/models/networkConfig';
import { settle } from '@/testing/deferred';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';
import { serverFileLocalName } from '@/domain/models/serverFileName';

const clients = (count: number) =>
  ImmutableList.adopt(Array.from({ length: count }, (_, i) => aClient((b) => (b.idClient = i + 1))));

const item = (apiUrl: string) =>
  NetworkConfigItem((b) => {
    b.https = true;
    b.apiUrl = apiUrl;
  });

const networkConfig = NetworkConfig((b) => {
  b.requestTimeout = 30;
  b.production.replace(item('prod.example'));
  b.testing.replace(item('test.example'));
});

describe('saving the sub-states', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function started() {
    const harness = new SideEffectsHarness();
    harness.actions.setup.init();
    return harness;
  }

  it('writes a burst of data changes once, 500 ms after the last one, with the state after it', () => {
    const harness = started();
    for (let count = 1; count <= 10; count++) {
      harness.actions.data.setClients(clients(count));
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(489);
    expect(harness.storage.writesOf('dataState')).toEqual([]);
    vi.advanceTimersByTime(1);
    const writes = harness.storage.writesOf('dataState');
    expect(writes).toHaveLength(1);
    expect(writes[0].json.match(/"id_client"|"idClient"/g)).toHaveLength(10);
  });

  it('writes at once what changes the sending: a visit finished, a photo uploaded, the visit gone', () => {
    const harness = started();
    const writes = () => harness.storage.writesOf('dataState').length;
    const draft = aVisit((b) => b.shopImage.replace(photo({ draftNumber: 'facade' })));
    harness.actions.data.createDocDraft(draft);
    expect(writes()).toBe(0);
    const ready = draft.rebuild((b) => (b.docStatus = DocStatus.ready));
    harness.actions.data.updateDocDraft(ready);
    expect(writes()).toBe(1);
    harness.actions.data.setClients(clients(1));
    expect(writes()).toBe(1);
    harness.actions.data.updateDocDraft(
      ready.rebuild((b) => b.shopImage.replace(photo({ draftNumber: 'facade', idFile: 7 }))),
    );
    expect(writes()).toBe(2);
    harness.actions.data.deleteDocDraft(ready);
    expect(writes()).toBe(3);
    vi.advanceTimersByTime(500);
    expect(writes()).toBe(3);
  });

  it('writes the waiting data and user changes at once when the page is hidden, and not again later', () => {
    const harness = started();
    harness.actions.data.setClients(clients(2));
    harness.actions.user.setUsername('+79990000001');
    vi.advanceTimersByTime(100);
    harness.page.hide();
    expect(harness.storage.writes.map((write) => write.key)).toEqual([
      'LocalStorageServiceKeys.dataState',
      'LocalStorageServiceKeys.userState',
    ]);
    vi.advanceTimersByTime(1000);
    harness.page.hide();
    expect(harness.storage.writes).toHaveLength(2);
  });

  it('writes settings and the synchronization date without waiting, and never the push token', () => {
    const harness = started();
    harness.actions.settings.setPushToken('secret-push-token');
    expect(harness.storage.writes).toEqual([]);
    harness.actions.settings.toggleAutoPhoto();
    harness.actions.synchronization.setLastSynchronizationDate(undefined);
    expect(harness.storage.writes.map((write) => write.key)).toEqual([
      'LocalStorageServiceKeys.settingsState',
      'LocalStorageServiceKeys.synchronizationState',
    ]);
    vi.advanceTimersByTime(1000);
    harness.page.hide();
    expect(harness.storage.writes.map((write) => write.json).join()).not.toContain('secret-push-token');
  });

  it('drops data saves requested before the start-up signal', () => {
    const harness = new SideEffectsHarness();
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
    harness.actions.settings.setEnvironment(environment);
    expect(harness.state.config.api).toBeUndefined();
    harness.actions.config.setNetworkConfig(networkConfig);
    expect(harness.state.config.api?.apiUrl).toBe(host);
  });

  it('makes the production server the custom one when none is stored, and saves the settings', () => {
    const harness = new SideEffectsHarness();
    harness.actions.config.setNetworkConfig(networkConfig);
    harness.actions.settings.setEnvironment(Environment.custom);
    expect(harness.state.settings.customNetworkConfigItem?.apiUrl).toBe('prod.example');
    expect(harness.state.config.api?.apiUrl).toBe('prod.example');
    expect(harness.storage.writesOf('settingsState').at(-1)?.json).toContain('prod.example');
  });

  it('uses a stored custom server', () => {
    const harness = new SideEffectsHarness();
    harness.actions.config.setNetworkConfig(networkConfig);
    harness.actions.settings.setCustomNetworkConfigItem(item('own.example:8080'));
    harness.actions.settings.setEnvironment(Environment.production);
    harness.actions.settings.setEnvironment(Environment.custom);
    expect(harness.state.config.api?.apiUrl).toBe('own.example:8080');
  });

  it.each([
    ['own.example:8080', true],
    ['192.168.1.10', true],
    ['127.0.0.1:8787', false],
    ['localhost', false],
  ])('uses a custom server stored over http, %s, over https unless it is on this device', (host, https) => {
    const plain = item(host).rebuild((b) => (b.https = false));
    const harness = new SideEffectsHarness({
      state: (b) => {
        b.settings.environment = Environment.custom;
        b.settings.customNetworkConfigItem.replace(plain);
      },
    });
    harness.actions.config.setNetworkConfig(networkConfig);
    expect([harness.state.config.api?.apiUrl, harness.state.config.api?.https]).toEqual([host, https]);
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
    const harness = new SideEffectsHarness();
    harness.actions.setup.createFilesIfNeeded();
    harness.actions.setup.checkGeolocationPermissionStatus();
    await settle();
    expect(await harness.fileNames()).toEqual([]);
    expect(harness.permissionChecks.count).toBe(1);
  });

  it('loses every photo of a deleted draft and nothing else', async () => {
    const harness = await withFiles('shop.jpg', 'p1.jpg', 'p2.jpg', 't1.jpg', 'other.jpg');
    const visit = aVisit((b) => {
      b.shopImage.replace(photo({ draftNumber: 'shop' }));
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
    const harness = await withFiles(serverFileLocalName(downloaded), serverFileLocalName(waiting));
    harness.actions.data.deleteUnusedServerFiles(ImmutableList.adopt([downloaded, waiting]));
    await settle();
    expect(await harness.fileNames()).toEqual([serverFileLocalName(waiting)]);
  });
});
