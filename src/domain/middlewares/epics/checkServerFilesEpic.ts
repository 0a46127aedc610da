import type { Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ImmutableList } from '@/domain/models/core/list';
import type { FileServer } from '@/domain/models/fileServer';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import type { FilesService } from '@/repository/services/files/filesService';
import { serverFileLocalNameOrNone } from '@/domain/models/serverFileName';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { serverFilesInUse } from '../serverFilesInUse';
import { localFailure } from './localFailure';
import { FILE_STAGE_PAUSE_MS, pause } from './pause';
import { RunNumber } from './runNumber';

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * Finds the server files that nothing refers to any more, and the files marked downloaded whose
 * copy is gone. Each trigger runs its own pass at once. A failure of the files directory is an
 * error result, so the run ends instead of waiting. A pass whose run ended or was overtaken reports
 * nothing.
 */
export class CheckServerFilesEpic {
  readonly #runs = new RunNumber();

  constructor(
    private readonly log: Logger,
    private readonly files: FilesService,
  ) {}

  checkServerFilesEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return this.#runs.onEach(feed, Names.checkServerFiles, (run) => this.#check(access, run));
  }

  async #check(access: MiddlewareAccess, run: number): Promise<void> {
    const { data } = access.actions;
    const report = (result: Result) => {
      if (this.#runs.isUnderWay(run)) access.actions.synchronization.setCheckServerFilesResult(result);
    };
    let missing: FileServer[];
    let unused: FileServer[];
    try {
      const known = access.state.data;
      const inUse = serverFilesInUse(known);
      const entries = [...known.serverFiles.values()];
      unused = entries.filter((file) => !inUse.has(file.idFile));
      const listed = new Set((await this.files.contentFilesDirectory()).map((file) => baseName(file.name)));
      missing = entries.filter((file) => {
        if (!file.isDownloaded || !inUse.has(file.idFile)) return false;
        const name = serverFileLocalNameOrNone(file);
        return name === undefined || !listed.has(name);
      });
      await pause(FILE_STAGE_PAUSE_MS);
    } catch (error) {
      report(localFailure(this.log, "Can't check the server files", error));
      return;
    }
    // Only entries that are still there: the data may have changed during the pause.
    const present = (file: FileServer) => access.state.data.serverFiles.get(file.idFile) !== undefined;
    missing = missing.filter(present);
    if (missing.length > 0) data.setFilesNotDownloaded(ImmutableList.adopt(missing));
    unused = unused.filter(present);
    if (unused.length > 0) data.deleteUnusedServerFiles(ImmutableList.adopt(unused));
    report(Result.value());
  }
}
