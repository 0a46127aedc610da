import { map, merge, type Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { DocMapper } from '@/domain/mappers/docMapper';
import type { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { RestException, UnknownRestException } from '@/repository/services/rest/restException';
import { DocsWebService } from '@/repository/services/web/docsWebService';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { acceptDraft } from '../acceptedDraft';
import { ofName, serveEach } from './effectChain';
import { RunNumber } from './runNumber';

/**
 * Sends one ready draft per trigger, one after another, and answers with the accepted document;
 * a document with a number is also stored. A document without a number is still a success.
 * A draft that is no longer held (accepted in a run that a cancel overtook) is not sent again and
 * answered without a document. The answer to a draft sent by a run that ended or that a later one
 * replaced is applied to that draft itself and not taken as a run's result.
 */
export class UploadDocEpic {
  readonly #runs = new RunNumber();

  constructor(
    private readonly services: DiContainer,
    private readonly log: Logger,
    private readonly docMapper: DocMapper,
  ) {}

  uploadDocEpic(feed: Observable<AppAction>, access: MiddlewareAccess): Observable<unknown> {
    return merge(
      this.#runs.follow(feed),
      feed.pipe(
        ofName(Names.uploadDoc),
        map(({ payload }) => ({ draft: payload, run: this.#runs.current })),
        serveEach(this.log, 'UploadDocEpic', async ({ draft, run }) => {
          const result = await this.#send(draft, access);
          if (this.#runs.isUnderWay(run)) {
            access.actions.synchronization.setDocUploadingResult(result);
            return;
          }
          const doc = result.isValue ? result.value : undefined;
          if (doc?.isValid === true) acceptDraft(access, draft, doc);
        }),
      ),
    );
  }

  async #send(draft: DocDraft, access: MiddlewareAccess): Promise<Result<Doc | undefined>> {
    if (access.state.data.draftDocs.get(draft.draftNumber) === undefined) return Result.value(undefined);
    let doc: Doc;
    try {
      doc = this.docMapper.map(await this.services.get(DocsWebService).create(draft));
    } catch (error) {
      return Result.error(error instanceof RestException ? error : new UnknownRestException(error));
    }
    if (doc.isValid) access.actions.data.addDoc(doc);
    return Result.value(doc);
  }
}
