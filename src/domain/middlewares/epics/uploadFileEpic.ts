/*
 * Turns each upload action into one attempt and decides who learns its outcome. The action is
 * paired with the current run number on arrival and then waits its turn; `#upload` consults the
 * drafts, prepares the address, content and headers, hands them to the transfer service and reads
 * the answer into a `Result`. Back in the chain, the run number decides whether that result goes
 * to the synchronization run or straight to the photo's record.
 */
import { map, merge, type Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { FileMapper } from '@/domain/mappers/fileMapper';
import type { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { FilesUploadEndpoint } from '@/repository/endpoints/endpoints';
import { FileModel } from '@/repository/models/documents/fileModel';
import type { FilesService } from '@/repository/services/files/filesService';
import { readAnswer, serverMessage } from '@/repository/services/rest/answerBody';
import { authorizationValue } from '@/repository/services/rest/interceptors';
import {
  HttpRestException,
  RestException,
  UnknownRestException,
} from '@/repository/services/rest/restException';
import { FailedUploadException } from '@/repository/services/transfer/failedUploadException';
import type { TransferOutcome, TransferService } from '@/repository/services/transfer/transferService';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { UrlFactory } from '@/utilities/urlFactory';
import { CREDENTIAL_MASK } from '../actionLogText';
import { currentPhoto, uploaded } from '../draftPhotos';
import { ofName, serveEach } from './effectChain';
import { PLACEHOLDER_IMAGE_URL } from './placeholderImage';
import { RunNumber } from './runNumber';
import { logTransferUpdate } from './transferLog';

type UploadResult = Result<FileServer | undefined>;

/**
 * Has the same shape as a real server record, so the caller handles a missing photo as a success.
 * Its id is 0, not undefined.
 */
const placeholderFile = () =>
  FileServer((b) => {
    b.idFile = 0;
    b.fileUrl = PLACEHOLDER_IMAGE_URL;
    b.isDownloaded = false;
  });

/**
 * Builds the log text of a request, naming the file by its path instead of its content. The
 * credential is masked by an exact match on the lower-case name `authorization`, so the header
 * must keep that spelling in `#upload`.
 */
function requestText(url: URL, headers: readonly (readonly [string, string])[], path: string): string {
  const lines = headers.map(
    ([name, value]) => `\n${name}: ${name === 'authorization' ? CREDENTIAL_MASK : value}`,
  );
  return `[REQUEST] POST ${url.href}\nHeaders:${lines.join('')}\nFile:\n${path}`;
}

/**
 * An outcome without a status code is written as `null`, and an empty body leaves out the `Body`
 * section.
 */
function responseText(outcome: TransferOutcome): string {
  const lines = outcome.responseHeaders.map(([name, value]) => `\n${name}: ${value}`).join('');
  const body = outcome.responseBody === '' ? '' : `\nBody:\n${outcome.responseBody}`;
  return `[RESPONSE] ${outcome.statusCode ?? 'null'}\nHeaders:${lines}${body}`;
}

/**
 * Uploads one photo per trigger, one after another, as a multipart POST to the files endpoint and
 * answers with the server's file record. A photo whose file is gone is reported with the placeholder
 * file and not sent. A photo that the drafts already hold as uploaded (sent by an earlier, cancelled
 * run) is not sent again. The outcome of an upload whose run ended or was overtaken is recorded on
 * its own photo and not taken as a run's result. A 401 is the REST client's 401, so the run signs out.
 */
export class UploadFileEpic {
  readonly #runs = new RunNumber();

  constructor(
    private readonly services: DiContainer,
    private readonly log: Logger,
    private readonly transfers: TransferService,
    private readonly fileMapper: FileMapper,
    private readonly files: FilesService,
  ) {}

  uploadFileEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    // The counter moves only while its `follow` stream is subscribed, so it is merged in here.
    // Without it the number would stay 0 and never be marked ended, and every late upload would
    // pass for one of the run under way.
    return merge(
      this.#runs.follow(feed),
      feed.pipe(
        ofName(Names.uploadFile),
        map(({ payload }) => ({ photo: payload, run: this.#runs.current })),
        serveEach(this.log, 'UploadFileEpic', async ({ photo, run }) => {
          // The run was noted before the wait in the queue. A photo asked for in run 1 that
          // finishes after run 2 has started compares 1 with 2, so its value goes to the photo
          // through `setFileUploaded`. A late failure dispatches nothing.
          const result = await this.#upload(photo, access);
          if (this.#runs.isUnderWay(run)) access.actions.synchronization.setFileUploadingResult(result);
          else if (result.isValue) access.actions.data.setFileUploaded(uploaded(photo, result.value));
        }),
      ),
    );
  }

  async #upload(photo: FileDraft, access: MiddlewareAccess): Promise<UploadResult> {
    // Reads the photo from the state as it is now, since the one in the action may have waited
    // behind other uploads and be out of date.
    const recorded = currentPhoto(access.state.data, photo.draftNumber);
    // Both the id and the address must be known to answer without sending. The comparison is with
    // undefined, so an id of 0 counts as known.
    if (recorded?.isUploaded === true && recorded.idFile !== undefined && recorded.fileUrl !== undefined) {
      return Result.value(serverFileOf(recorded.idFile, recorded.fileUrl));
    }
    let url: URL;
    let content: Blob | undefined;
    const path = `${this.files.filesDirectoryPath}/${photo.name}`;
    // A failure to build the address or read the file becomes an error result before anything is
    // sent. Absent content is a separate case, handled below as a success.
    try {
      url = this.services.get(UrlFactory).createFor(new FilesUploadEndpoint(photo.draftNumber));
      content = await this.files.readIfExists(this.files.file(photo.name));
    } catch (error) {
      this.log.error(`Can't prepare the upload of ${path}`, error);
      return Result.error(error instanceof RestException ? error : new UnknownRestException(error));
    }
    if (content === undefined) {
      this.log.error(`Photo file is missing, reported with the placeholder: ${path}`);
      return Result.value(placeholderFile());
    }
    // Built per upload, after the wait in the queue, so the authorization value is the one that
    // holds at sending time.
    const headers: [string, string][] = [
      ['accept-encoding', 'gzip;q=1.0, compress;q=0.5'],
      ['authorization', authorizationValue(access)],
    ];
    this.log.debug(requestText(url, headers, path));
    const outcome = await this.transfers.upload(
      { url, headers, fieldName: 'file', fileName: photo.name, file: content },
      (update) => logTransferUpdate(this.log, path, update),
    );
    this.log.debug(responseText(outcome));
    // Must come before the status check: a 401 whose transfer is not `complete` would otherwise
    // turn into a `FailedUploadException` and lose its code.
    if (outcome.statusCode === 401) {
      const body = new TextEncoder().encode(outcome.responseBody);
      const token = access.state.user.appToken;
      return Result.error(
        new HttpRestException(401, serverMessage(body, token === undefined ? [] : [token])),
      );
    }
    if (outcome.status !== 'complete') {
      const failure = new FailedUploadException(outcome.errorDescription);
      this.log.debug(`[ERROR] ${failure.toString()}`);
      return Result.error(failure);
    }
    // A complete transfer can still fail here, when the body cannot be read as a `FileModel` or
    // the mapper throws. The body arrives as text and is encoded again because `readAnswer` is
    // given bytes.
    try {
      const model = readAnswer(new TextEncoder().encode(outcome.responseBody), FileModel.serializer);
      return Result.value(this.fileMapper.map(model));
    } catch (error) {
      return Result.error(error instanceof RestException ? error : new UnknownRestException(error));
    }
  }
}

/**
 * Rebuilds the server record from what the draft kept, so a skipped upload answers in the same
 * form as one just made.
 */
function serverFileOf(idFile: number, fileUrl: string): FileServer {
  return FileServer((b) => {
    b.idFile = idFile;
    b.fileUrl = fileUrl;
    b.isDownloaded = false;
  });
}
