/*
 * Turns a visit draft into a request body and posts it with the application token, reading the
 * answer as a document record.
 */
import type { DocDraft } from '@/domain/models/docDraft';
import type { UrlFactory } from '@/utilities/urlFactory';
import { DocsCreateEndpoint } from '@/repository/endpoints/endpoints';
import { DocModel } from '@/repository/models/documents/docModel';
import type { DocDraftTransformer } from '@/repository/transformers/docDraftTransformer';
import type { RestService } from '@/repository/services/rest/restService';
import type { DocsWebService } from './docsWebService';
import { authorized, WebServiceBase } from './webServiceBase';

export class DocsWebServiceImpl extends WebServiceBase implements DocsWebService {
  constructor(
    restService: RestService,
    urlFactory: UrlFactory,
    private readonly docDraftTransformer: DocDraftTransformer,
  ) {
    super(restService, urlFactory);
  }

  async create(draft: DocDraft): Promise<DocModel> {
    // The transform throws for a photo without a server reference. Because the method is async,
    // the caller sees a rejected promise, and `answer` is not reached.
    const requestBody = this.docDraftTransformer.transform(draft);
    return this.answer(
      new DocsCreateEndpoint(draft.draftNumber),
      DocModel.serializer,
      authorized({ requestBody }),
    );
  }
}
