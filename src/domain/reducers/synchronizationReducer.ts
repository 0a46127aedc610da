import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import type { SynchronizationState, SynchronizationStateBuilder } from '@/domain/states/synchronizationState';
import { nestedReducer, type NestedReducer } from '@/domain/store/reducer';

type ListField =
  | 'completedStages'
  | 'filesToUpload'
  | 'uploadedFiles'
  | 'docsToUpload'
  | 'uploadedDocs'
  | 'filesToDownload'
  | 'downloadedFiles';

/** Empties one list. */
const clearList = (field: ListField) => (_: unknown, __: unknown, b: SynchronizationStateBuilder) =>
  b[field].clear();

/**
 * The record of the synchronization run. The three handled lists count as much as they record: the run
 * takes the length of each as the position of its next item, so every handled item is appended once.
 */
export function createSynchronizationReducer(): NestedReducer<
  SynchronizationState,
  SynchronizationStateBuilder
> {
  return nestedReducer(
    (state) => state.synchronization,
    (builder) => builder.synchronization,
    {
      // Whole milliseconds, rounded towards the earlier one.
      [Names.setLastSynchronizationDate]: (_, { payload }, b) => {
        b.lastSynchronizationDate = payload?.millisecondsSinceEpoch;
      },
      [Names.startSynchronization]: (_, __, b) => {
        b.isActive = true;
        b.unset('synchronizationResult');
      },
      [Names.finishSynchronization]: (_, { payload }, b) => {
        b.isActive = false;
        b.synchronizationResult = payload;
      },
      [Names.clearCurrentStage]: (_, __, b) => b.unset('currentStage'),
      [Names.setCurrentStage]: (_, { payload }, b) => {
        b.currentStage = payload;
      },
      [Names.clearCompletedStages]: clearList('completedStages'),
      // A stage completed twice is listed twice.
      [Names.setCompletedStage]: (_, { payload }, b) => b.completedStages.add(payload),
      [Names.clearFilesToUpload]: clearList('filesToUpload'),
      [Names.setFilesToUpload]: (_, { payload }, b) => b.filesToUpload.replace(payload),
      [Names.clearUploadedFiles]: clearList('uploadedFiles'),
      [Names.setUploadedFile]: (_, { payload }, b) => b.uploadedFiles.add(payload.draftNumber),
      [Names.clearDocsToUpload]: clearList('docsToUpload'),
      [Names.setDocsToUpload]: (_, { payload }, b) => b.docsToUpload.replace(payload),
      [Names.clearUploadedDocs]: clearList('uploadedDocs'),
      [Names.setUploadedDoc]: (_, { payload }, b) => b.uploadedDocs.add(payload.draftNumber),
      [Names.clearFilesToDownload]: clearList('filesToDownload'),
      [Names.setFilesToDownload]: (_, { payload }, b) => b.filesToDownload.replace(payload),
      [Names.clearDownloadedFiles]: clearList('downloadedFiles'),
      [Names.setDownloadedFile]: (_, { payload }, b) => b.downloadedFiles.add(payload.idFile),
    },
  );
}
