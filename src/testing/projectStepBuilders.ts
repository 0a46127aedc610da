import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { UpdatesOf } from '@/domain/models/core/record';
import { DateTime } from '@/domain/models/core/dateTime';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import { FileDraft } from '@/domain/models/fileDraft';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import type { AppStateBuilder } from '@/domain/states/appState';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { aCategory, aClient, aProject, visit } from './builders';

/** The routes tab's navigator key of the step-screen tests. */
export const routesKey = new NavigatorKey();

/** The project of the step bundles below. */
export const PROJECT_ID = 5;

export const aProjectTask = (id: number, updates?: UpdatesOf<typeof ProjectTask>) =>
  ProjectTask((b) => {
    b.idTask = id;
    b.description = `Задача ${id}`;
    b.answerOption = 'Text';
    b.photoRequired = false;
    b.mandatory = false;
  }, updates);

/** A project step bundle of project `PROJECT_ID` at outlet 9 over the draft; the caller adds the step's lists. */
export function aProjectBundle(
  draft: DocDraft | undefined,
  updates?: UpdatesOf<typeof ProjectProductsBundle>,
) {
  return ProjectProductsBundle((b) => {
    b.client.replace(aClient());
    if (draft) b.docDraft.replace(draft);
    b.project.replace(aCategory(PROJECT_ID));
    b.projectInfo.replace(aProject(PROJECT_ID));
    b.skipProducts = false;
    b.productCategoryId = PROJECT_ID;
    b.title = `Проект ${PROJECT_ID}`;
  }, updates);
}

/** A visit holding the lines, in their order. */
export const visitWith = (...lines: DocDetailDraft[]) =>
  visit((b) => lines.forEach((line) => b.details.set(line.draftNumber, line)));

/** The state of a visit in progress: the draft stored and the routes tab's navigator mounted. */
export const visitState =
  (draft: DocDraft, more?: (b: AppStateBuilder) => void) =>
  (b: AppStateBuilder): void => {
    b.data.draftDocs.set(draft.draftNumber, draft);
    b.coordinator.routesNavigatorKey = routesKey;
    more?.(b);
  };

export const extraPhotoComment = (idComment: number, comment: string) =>
  ProjectComment((b) => {
    b.idComment = idComment;
    b.comment = comment;
    b.isExtraPhoto = true;
    b.isManual = false;
    b.active = true;
  });

/** A photo taken at the given second of the epoch, named after its draft number. */
export const photoAt = (draftNumber: string, second: number) =>
  FileDraft((b) => {
    b.draftNumber = draftNumber;
    b.name = `${draftNumber}.jpg`;
    b.isUploaded = false;
    b.fileDate = DateTime.fromMilliseconds(second * 1000, true);
  });

/** Presses the button of that title in the dialog. */
export function press(dialog: DialogBundle, title: string): void {
  const action = dialog.actions.find((a) => a.title === title);
  if (action === undefined) throw new Error(`The dialog has no button "${title}".`);
  action.onPressed?.();
}
