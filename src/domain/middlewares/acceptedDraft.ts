import type { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import type { MiddlewareAccess } from '@/domain/store/middleware';

/**
 * A draft the server numbered: the draft goes (the data middleware deletes its photos once the drafts are
 * stored without it), and its report, when it has one, is stamped with the document's number, send date
 * and status.
 */
export function acceptDraft({ state, actions }: MiddlewareAccess, draft: DocDraft, doc: Doc): void {
  actions.data.deleteDocDraft(draft);
  const report = state.data.reports.get(draft.draftNumber);
  if (report === undefined) return;
  actions.data.updateReport(
    report.rebuild((b) => {
      b.docNumber = doc.docNumber;
      b.sendDate = doc.sendDate;
      b.docStatus = doc.docStatus;
    }),
  );
}
