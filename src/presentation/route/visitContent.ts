import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import type { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { ProjectTaskAnswerType, projectTaskAnswerTypeOf } from '@/domain/models/enums/projectTaskAnswerType';
import type { Product } from '@/domain/models/product';
import type { ProjectTask } from '@/domain/models/projectTask';

/** A text that holds more than blanks; a blank answer counts as none. */
export const hasText = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/** The first answer of the draft to the task, as the report takes it. */
export function taskAnswerOf(draft: DocDraft, idTask: number): DocTaskDraft | undefined {
  for (const answer of draft.tasks.values()) if (answer.idTask === idTask) return answer;
  return undefined;
}

/**
 * Whether the task has the answer it asks for: a non-blank answer unless it is a photo-only task, and a
 * photo where it asks for photos. A task that asks for neither needs nothing.
 */
export function isTaskAnswered(task: ProjectTask, answer: DocTaskDraft | undefined): boolean {
  const needsText = projectTaskAnswerTypeOf(task.answerOption) !== ProjectTaskAnswerType.none;
  const needsPhoto = task.photoRequired;
  if (!needsText && !needsPhoto) return true;
  if (answer === undefined) return false;
  return (!needsText || hasText(answer.answer)) && (!needsPhoto || !answer.files.isEmpty);
}

/** Whether the product line holds something: a figure, a field value, a comment, a photo or an answer. */
export function isLineFilled(line: DocDetailDraft): boolean {
  return (
    line.rest !== undefined ||
    line.cost !== undefined ||
    line.face !== undefined ||
    [...line.additionalFields.values()].some((field) => field.clear !== undefined) ||
    hasText(line.note) ||
    line.noteId !== undefined ||
    !line.files.isEmpty ||
    hasText(line.commentAnswerText)
  );
}

/** Whether some line of the draft for the product holds something. */
export function isProductFilled(draft: DocDraft, product: Product): boolean {
  return [...draft.details.values()].some(
    (line) => line.idProduct === product.idProduct && isLineFilled(line),
  );
}

/** A product on promotion in the outlet's retail network. */
export const isPromo = (product: Product, client: ClientInfo) =>
  product.promoNetworks.includes(client.idNetwork);
