import { draftPhotos } from '@/domain/middlewares/draftPhotos';
import { TransferTasks } from '@/domain/middlewares/epics/transferTasks';
import type { DocDraft } from '@/domain/models/docDraft';
import type { AppStateBuilder } from '@/domain/states/appState';
import { TransferService } from '@/repository/services/transfer/transferService';
import { TransferServiceImpl } from '@/repository/services/transfer/transferServiceImpl';
import type { SideEffectsHarness } from './sideEffectsHarness';
import type { TestServer } from './testServer';
import { testServerHarness } from './testServerSideEffects';
import { jsdomRequests } from './jsdomRequests';

export interface TestServerTransfersOptions {
  readonly drafts?: readonly DocDraft[];
  readonly state?: (b: AppStateBuilder) => void;
}

/**
 * The chain against the test server with the real transfer service as well: uploads go through
 * jsdom's XMLHttpRequest, which does real HTTP, downloads through fetch. Signed in with the
 * server's token, holding the drafts given, each draft photo written to the files directory.
 */
export async function testServerTransfersHarness(
  server: TestServer,
  { drafts = [], state }: TestServerTransfersOptions = {},
): Promise<SideEffectsHarness> {
  const transfers = new TransferServiceImpl(jsdomRequests(server.url));
  const harness = testServerHarness(server, {
    register: (c) => {
      c.registerSingleton(TransferService, () => transfers);
      c.registerSingleton(TransferTasks, () => transfers);
    },
    state: (b) => {
      b.user.username = server.state.user.phone;
      b.user.appToken = server.state.appToken;
      for (const draft of drafts) b.data.draftDocs.set(draft.draftNumber, draft);
      state?.(b);
    },
  });
  await harness.files.createFilesIfNeeded();
  for (const photo of drafts.flatMap(draftPhotos))
    await harness.files.writeFile(photo.name, new Blob([`jpeg ${photo.name}`]));
  return harness;
}
