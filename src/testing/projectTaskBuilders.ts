import type { UpdatesOf } from '@/domain/models/core/record';
import { ProjectCommentsListBundle } from '@/domain/models/bundles/projectCommentsListBundle';
import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { ProjectComment } from '@/domain/models/projectComment';
import { ProjectTask } from '@/domain/models/projectTask';
import type { PhotoFile, VisitDevices } from '@/presentation/components/devices/visitDevices';
import { aCategory, aClient, aProject } from './builders';

/** A task of kind "Text" without photos, optional. */
export const aProjectTask = (id: number, updates?: UpdatesOf<typeof ProjectTask>) =>
  ProjectTask((b) => {
    b.idTask = id;
    b.answerOption = 'Text';
    b.description = `Задача ${id}`;
    b.photoRequired = false;
    b.mandatory = false;
  }, updates);

/** A ready-made comment offered in every network. */
export const aComment = (id: number, updates?: UpdatesOf<typeof ProjectComment>) =>
  ProjectComment((b) => {
    b.idComment = id;
    b.comment = `Комментарий ${id}`;
    b.isExtraPhoto = false;
    b.isManual = false;
    b.active = true;
  }, updates);

/** Project 12 of outlet 9 during the visit `docDraft`. */
export const aProjectBundle = (
  docDraft: DocDraft | undefined,
  updates?: UpdatesOf<typeof ProjectProductsBundle>,
) =>
  ProjectProductsBundle((b) => {
    b.client.replace(aClient());
    if (docDraft !== undefined) b.docDraft.replace(docDraft);
    b.project.replace(aCategory(12));
    b.projectInfo.replace(aProject(12));
    b.skipProducts = false;
    b.productCategoryId = 12;
    b.title = 'Проект 12';
  }, updates);

/** The task answer screen's bundle for `task`, with a new answer unless one is given. */
export const aTaskAnswerBundle = (
  docDraft: DocDraft | undefined,
  task: ProjectTask,
  draftTask = DocTaskDraft.draft((b) => (b.idTask = task.idTask)),
) =>
  ProjectTaskAnswerBundle((b) => {
    b.delegate = {};
    b.bundle.replace(aProjectBundle(docDraft));
    b.task.replace(task);
    b.draftTask.replace(draftTask);
  });

/** The comment screen's bundle for the product line `line`. */
export const aCommentsListBundle = (
  docDraft: DocDraft | undefined,
  comments: readonly ProjectComment[],
  line: DocDetailDraft,
) =>
  ProjectCommentsListBundle((b) => {
    b.delegate = {};
    b.bundle.replace(aProjectBundle(docDraft, (p) => p.comments.replace(comments)));
    b.docDetailDraft.replace(line);
  });

/**
 * Visit photos whose camera the test drives: it answers the last request, and records the deletions and
 * how often a series was ended.
 */
export function fakeVisitPhotos() {
  const requests: { onPhoto: (photo: PhotoFile | undefined) => void; autoPhoto: boolean }[] = [];
  const modeRequests: (() => void)[] = [];
  const deleted: string[] = [];
  let dismissals = 0;
  let taken = 0;
  const photos: VisitDevices = {
    camera: () => ({
      selectMode: (onSelected) => modeRequests.push(onSelected),
      pickImage: (onPhoto, autoPhoto) => requests.push({ onPhoto, autoPhoto }),
      cameraDismissed: () => void dismissals++,
    }),
    deleteFileWithName: (name) => {
      deleted.push(name);
      return Promise.resolve();
    },
    getCurrentPosition: () => Promise.reject(new Error('The step screens never ask for a position.')),
  };
  return {
    photos,
    requests,
    modeRequests,
    deleted,
    /** How often a screen ended its camera's series. */
    get dismissals() {
      return dismissals;
    },
    /** The camera's answer to the last request: a new photo file, or none when `cancel`. */
    answer(cancel = false): string | undefined {
      const request = requests.at(-1);
      if (request === undefined) throw new Error('The camera was not asked for a photo.');
      const name = cancel ? undefined : `photo-${++taken}.jpg`;
      request.onPhoto(name === undefined ? undefined : { path: `/Files/${name}` });
      return name;
    },
  };
}
