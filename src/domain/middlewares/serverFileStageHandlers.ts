/*
 * Runs the check, download and removal stages for server files. The check and removal starters
 * just set their stage, while loadFiles works as a loop over actions: it stores the list of
 * missing files, requests the first, and each accepted download result records its file and
 * requests the next. The loop's position lives in the synchronization state, as the number of
 * entries in downloadedFiles, so it has to be advanced before the next file is looked up.
 */
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import type { MiddlewareAccess } from '@/domain/store/middleware';
import { FailedDownloadException } from '@/repository/services/transfer/failedDownloadException';
import { Result } from '@/utilities/result';
import { endsStage, isCurrentStage } from './synchronizationStages';
import type { HandlerTable } from './tableMiddleware';

const Stage = SynchronizationStage;

/**
 * The count of handled files is the index of the next one: with 3 files and 1 handled it returns
 * the file at index 1, with 3 handled it returns undefined. It takes the access object so that
 * each call reads the state left by the dispatches before it.
 */
function fileAtCursor({ state }: MiddlewareAccess) {
  const { filesToDownload, downloadedFiles } = state.synchronization;
  return downloadedFiles.length < filesToDownload.length
    ? filesToDownload.get(downloadedFiles.length)
    : undefined;
}

/** The stages that bring the files directory in line with the server files the data refers to. */
export const serverFileStageHandlers: HandlerTable = {
  [Names.checkServerFiles]: ({ actions }) => actions.synchronization.setCurrentStage(Stage.checkServerFiles),
  [Names.setCheckServerFilesResult]: endsStage(Stage.checkServerFiles),

  [Names.loadFiles]: (access) => {
    const { synchronization } = access.actions;
    synchronization.setCurrentStage(Stage.loadFiles);
    const missing = [...access.state.data.serverFiles.values()].filter((file) => !file.isDownloaded);
    synchronization.setFilesToDownload(ImmutableList.adopt(missing));
    const first = fileAtCursor(access);
    if (first === undefined) synchronization.setFilesLoadingResult(Result.value());
    else synchronization.downloadFile(first);
  },
  [Names.setFileDownloadingResult]: (access, { payload: result }) => {
    const { synchronization, data } = access.actions;
    const file = fileAtCursor(access);
    // A result that comes outside the loading stage must not move the cursor.
    if (file === undefined || !isCurrentStage(access, Stage.loadFiles)) return;
    // Advances the cursor for failed files too, otherwise the same file would be requested again
    // without end.
    synchronization.setDownloadedFile(file);
    if (result.isValue) {
      data.setFileDownloaded(file.rebuild((b) => (b.isDownloaded = true)));
    } else if (!(result.error instanceof FailedDownloadException)) {
      // The files directory failed, not the download: the next files would fail alike.
      synchronization.finishSynchronization(result);
      return;
    }
    // A failed download only skips its file; the next run tries it again.
    const next = fileAtCursor(access);
    // This is the result of the last file alone, possibly an error; the handler of
    // setFilesLoadingResult ignores it and completes the stage.
    if (next === undefined) synchronization.setFilesLoadingResult(result);
    else synchronization.downloadFile(next);
  },
  [Names.setFilesLoadingResult]: ({ actions }) =>
    actions.synchronization.trySetCompletedStage(Stage.loadFiles),

  [Names.removeFiles]: ({ actions }) => actions.synchronization.setCurrentStage(Stage.removeFiles),
  [Names.setRemoveFilesResult]: endsStage(Stage.removeFiles),
};
