import type { DocDraft } from '@/domain/models/docDraft';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';

/** The step bundle carrying `draft` as its visit draft; none leaves it without one. */
export function withDocDraft(
  bundle: ProjectProductsBundle,
  draft: DocDraft | undefined,
): ProjectProductsBundle {
  return bundle.rebuild((b) => {
    if (draft === undefined) b.unset('docDraft');
    else b.docDraft.replace(draft);
  });
}
