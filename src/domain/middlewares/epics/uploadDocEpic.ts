import type { Observable } from 'rxjs';
import type { DiContainer } from '@/di/diContainer';
import type { AppAction } from '@/domain/actions/appAction';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { DocMapper } from '@/domain/mappers/docMapper';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { RestException, UnknownRestException } from '@/repository/services/rest/restException';
import { DocsWebService } from '@/repository/services/web/docsWebService';
import type { Logger } from '@/utilities/logger';
import { Result } from '@/utilities/result';
import { ofName, serveEach } from './effectChain';

/**
 * Sends one ready draft per trigger, one after another, and answers with the accepted document;
 * a document with a number is also stored. A document without a number is still a success.
 */
export class UploadDocEpic {
  constructor(
    private readonly services: DiContainer,
    private readonly log: Logger,
    private readonly docMapper: DocMapper,
  ) {}

  uploadDocEpic(feed: Observable<AppAction>, { actions }: MiddlewareAccess): Observable<unknown> {
    return feed.pipe(
      ofName(Names.uploadDoc),
      serveEach(this.log, 'UploadDocEpic', async ({ payload: draft }) => {
        let doc;
        try {
          doc = this.docMapper.map(await this.services.get(DocsWebService).create(draft));
        } catch (error) {
          const failure = error instanceof RestException ? error : new UnknownRestException(error);
          actions.synchronization.setDocUploadingResult(Result.error(failure));
          return;
        }
        if (doc.isValid) actions.data.addDoc(doc);
        actions.synchronization.setDocUploadingResult(Result.value(doc));
      }),
    );
  }
}
