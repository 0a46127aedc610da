import { token } from '@/di/token';
import type { DocDraft } from '@/domain/models/docDraft';
import type { DocModel } from '@/repository/models/documents/docModel';

export interface DocsWebService {
  /**
   * Sends a finished visit and answers the document the server stored. A draft whose photos are not
   * all uploaded fails before any request is made.
   */
  create(draft: DocDraft): Promise<DocModel>;
}
export const DocsWebService = token<DocsWebService>('DocsWebService');
