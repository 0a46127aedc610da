import {
  SynchronizationActionsNames as Names,
  type SynchronizationAction,
} from '@/domain/actions/synchronizationActions';
import { valueEquals } from '@/domain/models/core/valueProtocol';
import type { SynchronizationState, SynchronizationStateBuilder } from '@/domain/states/synchronizationState';
import { nestedReducer, type NestedReducer, type ReducerHandler } from '@/domain/store/reducer';

type Handled = (typeof Names)[
  | 'setLastSynchronizationDate'
  | 'startSynchronization'
  | 'finishSynchronization'
  | 'clearCurrentStage'
  | 'setCurrentStage'
  | 'clearCompletedStages'
  | 'setCompletedStage'
  | 'clearFilesToUpload'
  | 'setFilesToUpload'
  | 'clearUploadedFiles'
  | 'setUploadedFile'
  | 'clearDocsToUpload'
  | 'setDocsToUpload'
  | 'clearUploadedDocs'
  | 'setUploadedDoc'
  | 'clearFilesToDownload'
  | 'setFilesToDownload'
  | 'clearDownloadedFiles'
  | 'setDownloadedFile'];

type ListField =
  | 'completedStages'
  | 'filesToUpload'
  | 'uploadedFiles'
  | 'docsToUpload'
  | 'uploadedDocs'
  | 'filesToDownload'
  | 'downloadedFiles';

/** Empties one list; an empty list stays the same object. */
function clearList(
  field: ListField,
): ReducerHandler<SynchronizationState, SynchronizationStateBuilder, SynchronizationAction['name']> {
  return (state, _, b) => {
    if (!state[field].isEmpty) b[field].clear();
  };
}

/**
 * The record of the synchronization run. The three handled lists count as much as they record: the run
 * takes the length of each as the position of its next item, so every handled item is appended once.
 */
export function createSynchronizationReducer(): NestedReducer<
  SynchronizationState,
  SynchronizationStateBuilder
> {
  return nestedReducer<SynchronizationState, SynchronizationStateBuilder, Handled>(
    (state) => state.synchronization,
    (builder) => builder.synchronization,
    {
      // Whole milliseconds, rounded towards the earlier one.
      [Names.setLastSynchronizationDate]: (state, { payload }, b) => {
        const milliseconds = payload?.millisecondsSinceEpoch;
        if (state.lastSynchronizationDate !== milliseconds) b.lastSynchronizationDate = milliseconds;
      },
      [Names.startSynchronization]: (state, _, b) => {
        if (state.isActive !== true) b.isActive = true;
        if (state.synchronizationResult !== undefined) b.unset('synchronizationResult');
      },
      [Names.finishSynchronization]: (state, { payload }, b) => {
        if (state.isActive !== false) b.isActive = false;
        if (!valueEquals(state.synchronizationResult, payload)) b.synchronizationResult = payload;
      },
      [Names.clearCurrentStage]: (state, _, b) => {
        if (state.currentStage !== undefined) b.unset('currentStage');
      },
      [Names.setCurrentStage]: (state, { payload }, b) => {
        if (state.currentStage !== payload) b.currentStage = payload;
      },
      [Names.clearCompletedStages]: clearList('completedStages'),
      // A stage completed twice is listed twice.
      [Names.setCompletedStage]: (_, { payload }, b) => b.completedStages.add(payload),
      [Names.clearFilesToUpload]: clearList('filesToUpload'),
      [Names.setFilesToUpload]: (state, { payload }, b) => {
        if (!state.filesToUpload.equals(payload)) b.filesToUpload.replace(payload);
      },
      [Names.clearUploadedFiles]: clearList('uploadedFiles'),
      [Names.setUploadedFile]: (_, { payload }, b) => b.uploadedFiles.add(payload.draftNumber),
      [Names.clearDocsToUpload]: clearList('docsToUpload'),
      [Names.setDocsToUpload]: (state, { payload }, b) => {
        if (!state.docsToUpload.equals(payload)) b.docsToUpload.replace(payload);
      },
      [Names.clearUploadedDocs]: clearList('uploadedDocs'),
      [Names.setUploadedDoc]: (_, { payload }, b) => b.uploadedDocs.add(payload.draftNumber),
      [Names.clearFilesToDownload]: clearList('filesToDownload'),
      [Names.setFilesToDownload]: (state, { payload }, b) => {
        if (!state.filesToDownload.equals(payload)) b.filesToDownload.replace(payload);
      },
      [Names.clearDownloadedFiles]: clearList('downloadedFiles'),
      [Names.setDownloadedFile]: (_, { payload }, b) => b.downloadedFiles.add(payload.idFile),
    },
  );
}
