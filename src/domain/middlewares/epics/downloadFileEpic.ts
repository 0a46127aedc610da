import { map, merge, type Observable } from 'rxjs';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { FileServer } from '@/domain/models/fileServer';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import type { FilesService } from '@/repository/services/files/filesService';
import { serverFileLocalName } from '@/domain/models/serverFileName';
import { FailedDownloadException } from '@/repository/services/transfer/failedDownloadException';
import type { TransferService } from '@/repository/services/transfer/transferService';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { ofName, serveEach } from './effectChain';
import { localFailure } from './localFailure';
import { RunNumber } from './runNumber';
import { logTransferUpdate } from './transferLog';

/** Tries of a download beyond the first. */
const DOWNLOAD_RETRIES = 3;

/** Marks the file downloaded when the data still holds it at the same address. */
function recordDownloaded({ state, actions }: MiddlewareAccess, file: FileServer): void {
  const known = state.data.serverFiles.get(file.idFile);
  if (known?.fileUrl === file.fileUrl)
    actions.data.setFileDownloaded(known.rebuild((b) => (b.isDownloaded = true)));
}

/**
 * Downloads one server file per trigger, one after another, into the files directory under its
 * local name. An address without a usable name, or one that is not plain http(s), is a failed
 * download; a failure to store the file is a local failure. A download whose run ended or was
 * overtaken is recorded on its own file and not taken as a run's result.
 */
export class DownloadFileEpic {
  readonly #runs = new RunNumber();

  constructor(
    private readonly log: Logger,
    private readonly transfers: TransferService,
    private readonly files: FilesService,
  ) {}

  downloadFileEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return merge(
      this.#runs.follow(feed),
      feed.pipe(
        ofName(Names.downloadFile),
        map(({ payload }) => ({ file: payload, run: this.#runs.current })),
        serveEach(this.log, 'DownloadFileEpic', async ({ file, run }) => {
          const result = await this.#download(file);
          if (this.#runs.isUnderWay(run)) access.actions.synchronization.setFileDownloadingResult(result);
          else if (result.isValue) recordDownloaded(access, file);
        }),
      ),
    );
  }

  async #download(file: FileServer): Promise<Result> {
    let name: string;
    let url: URL;
    try {
      name = serverFileLocalName(file);
      url = new URL(file.fileUrl);
    } catch (error) {
      return this.#failed(error instanceof Error ? error.message : undefined);
    }
    const outcome = await this.transfers.download({ url, retries: DOWNLOAD_RETRIES }, (update) =>
      logTransferUpdate(this.log, file.fileUrl, update),
    );
    if (outcome.status !== 'complete' || outcome.content === undefined) {
      return this.#failed(outcome.errorDescription);
    }
    try {
      await this.files.writeFile(name, outcome.content);
    } catch (error) {
      return localFailure(this.log, `Can't store the downloaded file ${name}`, error);
    }
    return Result.value();
  }

  #failed(description: string | undefined): Result {
    const failure = new FailedDownloadException(description);
    this.log.debug(`[ERROR] ${failure.toString()}`);
    return Result.error(failure);
  }
}
