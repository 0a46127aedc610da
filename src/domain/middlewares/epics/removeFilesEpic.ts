import type { Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import type { DataState } from '@/domain/states/dataState';
import type { FilesService } from '@/repository/services/files/filesService';
import type { LocalStorageService } from '@/repository/services/storage/localStorageService';
import { serverFileLocalNameOrNone } from '@/domain/models/serverFileName';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { draftPhotosInUse } from '../draftPhotosInUse';
import { localFailure } from './localFailure';
import { FILE_STAGE_PAUSE_MS, pause } from './pause';
import { RunNumber } from './runNumber';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The local copies of the downloaded server files and every photo of every draft, stored or held. */
async function namesToKeep(data: DataState, storage: LocalStorageService): Promise<Set<string>> {
  const keep = await draftPhotosInUse(storage, data);
  for (const file of data.serverFiles.values()) {
    const name = file.isDownloaded ? serverFileLocalNameOrNone(file) : undefined;
    if (name !== undefined) keep.add(name);
  }
  return keep;
}

/**
 * Deletes every file of the files directory that neither a downloaded server file nor a draft's
 * photo names, in the state or as stored: a sent visit's photos go once it is stored without the visit.
 * Each trigger runs its own pass at once. A failure of the files directory, or of reading the stored
 * drafts, is an error result, so the run ends instead of waiting; a file that cannot be deleted only stays.
 * A pass whose run ended or was overtaken reports nothing.
 */
export class RemoveFilesEpic {
  readonly #runs = new RunNumber();

  constructor(
    private readonly log: Logger,
    private readonly files: FilesService,
    private readonly storage: LocalStorageService,
  ) {}

  removeFilesEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return this.#runs.onEach(feed, Names.removeFiles, (run) => this.#remove(access, run));
  }

  async #remove(access: MiddlewareAccess, run: number): Promise<void> {
    const report = (result: Result) => {
      if (this.#runs.isUnderWay(run)) access.actions.synchronization.setRemoveFilesResult(result);
    };
    try {
      const keep = await namesToKeep(access.state.data, this.storage);
      for (const file of await this.files.contentFilesDirectory()) {
        if (!keep.has(baseName(file.name))) await this.files.deleteFile(file);
      }
      await pause(FILE_STAGE_PAUSE_MS);
    } catch (error) {
      report(localFailure(this.log, "Can't clean up the files directory", error));
      return;
    }
    report(Result.value());
  }
}
