import type { ClientInfo } from '@/domain/models/clientInfo';
import { ImmutableList } from '@/domain/models/core/list';
import type { Document } from '@/domain/models/document';
import { DocInfo } from '@/domain/models/views/docInfo';
import { memoised } from './memoised';

/**
 * The rows of the documents list: the sent documents, then the drafts, each with the first outlet of its
 * `idClient` (a document without one is left out), latest start first. Memoised over the data sub-state's
 * `docs`, `draftDocs` and `clients`.
 */
export const documentsSelector = memoised(
  [(state) => state.data.docs, (state) => state.data.draftDocs, (state) => state.data.clients],
  (docs, draftDocs, clients): ImmutableList<DocInfo> => {
    const outlets = new Map<number, ClientInfo>();
    for (const client of clients) if (!outlets.has(client.idClient)) outlets.set(client.idClient, client);
    const rows: DocInfo[] = [];
    const join = (document: Document) => {
      const client = outlets.get(document.idClient);
      if (!client) return;
      rows.push(
        DocInfo((b) => {
          b.client.replace(client);
          b.document = document;
        }),
      );
    };
    for (const doc of docs) join(doc);
    for (const draft of draftDocs.values()) join(draft);
    // By instant, whatever zone a date is flagged with.
    rows.sort((a, b) => b.document.startDate.compareTo(a.document.startDate));
    return ImmutableList.adopt(rows);
  },
);
