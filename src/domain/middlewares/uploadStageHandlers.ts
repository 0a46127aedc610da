/*
 * Sends the photos of the ready drafts and then the drafts themselves, one request at a time, as
 * reactions to dispatched actions. Starting a stage fills its work list in the synchronization
 * state and dispatches the first upload; the result of that upload moves the cursor, records the
 * answer and dispatches the next entry. The cursor is the length of the handled list, so no
 * progress is held outside the state. A stage completes once its cursor reaches the end of its
 * list.
 */
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { AnalyticsEvent } from '@/domain/models/views/analyticsEvent';
import type { SynchronizationState } from '@/domain/states/synchronizationState';
import { Result } from '@/utilities/result';
import { acceptDraft } from './acceptedDraft';
import { draftPhotos, readyDrafts, uploaded } from './draftPhotos';
import { isCurrentStage } from './synchronizationStages';
import type { HandlerTable } from './tableMiddleware';

const Stage = SynchronizationStage;

/** The entry of a work list at the cursor, its handled list's length; none past the end. */
function atCursor<T>(work: ImmutableList<T>, handled: { readonly length: number }): T | undefined {
  // With three entries and one handled this gives index 1, the second entry; with three handled,
  // or with an empty list, it gives undefined instead of reading past the end.
  return handled.length < work.length ? work.get(handled.length) : undefined;
}

const photoAtCursor = (sync: SynchronizationState) => atCursor(sync.filesToUpload, sync.uploadedFiles);
const draftAtCursor = (sync: SynchronizationState) => atCursor(sync.docsToUpload, sync.uploadedDocs);

/** The stages that send the finished visits: their photos one by one, then each as a document. */
export const uploadStageHandlers: HandlerTable = {
  [Names.uploadFiles]: (access) => {
    const { synchronization } = access.actions;
    synchronization.setCurrentStage(Stage.uploadFiles);
    // Photos that an earlier run has sent are filtered out, so a run after a failure takes up only
    // the rest.
    const photos = readyDrafts(access.state.data)
      .flatMap(draftPhotos)
      .filter((photo) => !photo.isUploaded);
    synchronization.setFilesToUpload(ImmutableList.adopt(photos));
    const first = photoAtCursor(access.state.synchronization);
    if (first === undefined) synchronization.setFilesUploadingResult(Result.value());
    else synchronization.uploadFile(first);
  },
  [Names.setFileUploadingResult]: (access, { payload: result }) => {
    const { synchronization, data } = access.actions;
    // A result with no photo waiting for it belongs to no run of this list.
    const photo = photoAtCursor(access.state.synchronization);
    if (photo === undefined || !isCurrentStage(access, Stage.uploadFiles)) return;
    // The photo counts as handled even when its upload failed. It has to be read before this call
    // moves the cursor, because the same read afterwards gives its successor.
    synchronization.setUploadedFile(photo);
    if (result.isError) {
      synchronization.finishSynchronization(Result.error(result.error, result.trace));
      return;
    }
    data.setFileUploaded(uploaded(photo, result.value));
    const next = photoAtCursor(access.state.synchronization);
    if (next === undefined) synchronization.setFilesUploadingResult(Result.value());
    else synchronization.uploadFile(next);
  },
  [Names.setFilesUploadingResult]: ({ actions }) =>
    actions.synchronization.trySetCompletedStage(Stage.uploadFiles),

  [Names.uploadDocs]: (access) => {
    const { synchronization } = access.actions;
    synchronization.setCurrentStage(Stage.uploadDocs);
    // The drafts are read from the state anew, so they carry what the photo stage has recorded
    // about their photos.
    synchronization.setDocsToUpload(ImmutableList.adopt(readyDrafts(access.state.data)));
    const first = draftAtCursor(access.state.synchronization);
    if (first === undefined) synchronization.setDocsUploadingResult(Result.value());
    else synchronization.uploadDoc(first);
  },
  [Names.setDocUploadingResult]: (access, { payload: result }) => {
    const { synchronization, analytics } = access.actions;
    const draft = draftAtCursor(access.state.synchronization);
    if (draft === undefined || !isCurrentStage(access, Stage.uploadDocs)) return;
    // The cursor moves before the answer is looked at, so a draft that stays without a number is
    // passed over for the rest of this run instead of being sent again and again.
    synchronization.setUploadedDoc(draft);
    if (result.isError) {
      synchronization.finishSynchronization(Result.error(result.error, result.trace));
      return;
    }
    const doc = result.value;
    if (doc !== undefined && !doc.isValid) {
      // The server kept no document: the draft stays ready for the next run.
      analytics.logEvent(
        AnalyticsEvent((b) => {
          b.name = 'DocUploading.InvalidNumber';
          b.parameters = new Map([['idClient', doc.idClient]]);
        }),
      );
    } else if (doc !== undefined) {
      acceptDraft(access, draft, doc);
    }
    // No document: the draft was accepted already, in a run that a cancel overtook.
    const next = draftAtCursor(access.state.synchronization);
    if (next === undefined) synchronization.setDocsUploadingResult(Result.value());
    else synchronization.uploadDoc(next);
  },
  [Names.setDocsUploadingResult]: ({ actions }) =>
    actions.synchronization.trySetCompletedStage(Stage.uploadDocs),
};
