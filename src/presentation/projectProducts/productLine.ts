import { colors, type ThemeColor } from '@/app/theme/colors';
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { ImmutableList } from '@/domain/models/core/list';
import type { ImmutableMap } from '@/domain/models/core/map';
import type { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { Product } from '@/domain/models/product';
import type { ProjectComment } from '@/domain/models/projectComment';

/**
 * The line with one answer changed: a non-blank answer is stored as typed, a blank one takes the field's
 * entry out, and a line without that entry stays the very same record.
 */
export function lineWithAnswer(line: DocDetailDraft, answer: DocDetailAdditionalFieldDraft): DocDetailDraft {
  const id = answer.idProjectAdditionalField;
  if (answer.clear !== undefined) return line.rebuild((b) => b.additionalFields.set(id, answer));
  if (!line.additionalFields.has(id)) return line;
  return line.rebuild((b) => b.additionalFields.remove(id));
}

/** Red when on promotion in the outlet's network, else green for a top product, else white. */
export function statusColorOf(product: Product, client: ClientInfo): ThemeColor {
  if (product.promoNetworks.includes(client.idNetwork)) return colors.alert;
  return product.isTop ? colors.top : colors.white;
}

/** The text of the line's chosen comment: a manual comment shows the typed note; none without a choice. */
export function commentTextOf(
  line: DocDetailDraft,
  comments: ImmutableList<ProjectComment>,
): string | undefined {
  if (line.noteId === undefined) return undefined;
  const chosen = comments.find((comment) => comment.idComment === line.noteId);
  if (chosen === undefined) return undefined;
  return chosen.isManual && line.note !== undefined ? line.note : chosen.comment;
}

const indexes = new WeakMap<ImmutableMap<string, DocDetailDraft>, ReadonlyMap<number, DocDetailDraft>>();

/** The draft's first line of each product, computed once per map of lines. */
export function linesByProduct(
  details: ImmutableMap<string, DocDetailDraft>,
): ReadonlyMap<number, DocDetailDraft> {
  let index = indexes.get(details);
  if (index === undefined) {
    const made = new Map<number, DocDetailDraft>();
    for (const line of details.values()) if (!made.has(line.idProduct)) made.set(line.idProduct, line);
    indexes.set(details, (index = made));
  }
  return index;
}
