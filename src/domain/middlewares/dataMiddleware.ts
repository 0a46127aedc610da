import type { DiContainer } from '@/di/diContainer';
import type { ActionName } from '@/domain/actions/appAction';
import { DataActionsNames as Names } from '@/domain/actions/dataActions';
import { messageOf } from '@/domain/models/core/errors';
import type { DocDraft } from '@/domain/models/docDraft';
import { StateType } from '@/domain/models/enums/stateType';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { FilesService } from '@/repository/services/files/filesService';
import { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { Logger } from '@/utilities/logger';
import { draftPhotosInUse } from './draftPhotosInUse';
import type { Handler, HandlerTable } from './tableMiddleware';
import { tableMiddleware } from './tableMiddleware';
import { serverFileLocalName } from '@/domain/models/serverFileName';

/** The local photo files of a draft: facade, product lines and task answers. */
function photoNames(draft: DocDraft): string[] {
  const names = draft.shopImage ? [draft.shopImage.name] : [];
  for (const detail of draft.details.values())
    for (const file of detail.files.values()) names.push(file.name);
  for (const task of draft.tasks.values()) for (const file of task.files.values()) names.push(file.name);
  return names;
}

/**
 * Requests a save of the data sub-state after every data action, and keeps the files directory in step:
 * a clear empties it, a deleted draft takes its photos along once it is stored without them, and server
 * files no longer used go.
 * File work is not awaited; a failure is logged and otherwise ignored.
 */
export function dataMiddleware(services: DiContainer) {
  const files = () => services.get(FilesService);
  const inBackground = (what: string, work: () => Promise<void>) => {
    work().catch((error: unknown) => services.get(Logger).error(`${what}\nError: ${messageOf(error)}`));
  };
  const deleteFiles = (names: Iterable<string>) => {
    for (const name of names)
      inBackground(`Can't delete file ${name}`, () => files().deleteFileWithName(name));
  };
  const save = ({ actions }: MiddlewareAccess) => actions.state.save(StateType.data);
  const andSave =
    <N extends ActionName>(effect: Handler<N>): Handler<N> =>
    (access, action) => {
      effect(access, action);
      save(access);
    };

  const saveOnly = Object.fromEntries(Object.values(Names).map((name) => [name, save])) as HandlerTable;
  return tableMiddleware({
    ...saveOnly,
    [Names.clear]: andSave(() =>
      // One after the other, so the directory exists and is empty afterwards.
      inBackground("Can't clear files", async () => {
        await files().deleteFiles();
        await files().createFilesIfNeeded();
      }),
    ),
    // Saved first: the photos go once the drafts are stored without the draft, and no other draft holds them.
    [Names.deleteDocDraft]: (access, { payload: draft }) => {
      save(access);
      inBackground(`Can't delete the photos of draft ${draft.draftNumber}`, async () => {
        const inUse = await draftPhotosInUse(services.get(LocalStorageService), access.state.data);
        deleteFiles(photoNames(draft).filter((name) => !inUse.has(name)));
      });
    },
    [Names.deleteUnusedServerFiles]: andSave((_, { payload: serverFiles }) =>
      deleteFiles(
        serverFiles
          .filter((file) => file.isDownloaded)
          .toArray()
          .map((file) => serverFileLocalName(file)),
      ),
    ),
  });
}
