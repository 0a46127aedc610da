/*
 * Declares the actions of a synchronization run and adds one operation that starts a run and waits
 * for its end. Files and documents to transfer are set as whole lists, while finished ones are
 * reported one at a time, and both sides have their own clearing action. Outcomes are plain
 * results, except those of a single file or document upload, whose result can hold the server's
 * record or none.
 */
import type { Result } from '@/utilities/result';
import { Doc } from '@/domain/models/doc';
import { DocDraft } from '@/domain/models/docDraft';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { defineActionGroup, type ActionOfGroup, type GroupOf } from './actionGroup';
import { awaitResult } from './awaitResult';
import { payloadsOf } from '@/domain/store/payloadsOf';
import { p } from './payload';

// Each stage has a starting action ("fetch…", or the stage's own name) and a "set…Result" outcome.
const synchronization = defineActionGroup('SynchronizationActions', {
  setFilesUploadingResult: p.result,
  setDocsUploadingResult: p.result,
  setLastSynchronizationDate: p.optional(p.dateTime),
  synchronizeIfNeeded: p.none,
  tryStartSynchronization: p.none,
  prepareSynchronization: p.none,
  startSynchronization: p.none,
  finishSynchronization: p.result,
  clearCurrentStage: p.none,
  setCurrentStage: p.enumOf(SynchronizationStage),
  clearCompletedStages: p.none,
  trySetCompletedStage: p.enumOf(SynchronizationStage),
  setCompletedStage: p.enumOf(SynchronizationStage),
  clearFilesToUpload: p.none,
  setFilesToUpload: p.list(p.record(FileDraft)),
  clearUploadedFiles: p.none,
  setUploadedFile: p.record(FileDraft),
  clearDocsToUpload: p.none,
  setDocsToUpload: p.list(p.record(DocDraft)),
  clearUploadedDocs: p.none,
  setUploadedDoc: p.record(DocDraft),
  clearFilesToDownload: p.none,
  setFilesToDownload: p.list(p.record(FileServer)),
  clearDownloadedFiles: p.none,
  setDownloadedFile: p.record(FileServer),
  fetchEcho: p.none,
  setEchoResult: p.result,
  registerPush: p.none,
  fetchRegisterPush: p.text,
  setRegisterPushResult: p.result,
  uploadFiles: p.none,
  uploadFile: p.record(FileDraft),
  setFileUploadingResult: p.resultOf(p.optional(p.record(FileServer))),
  uploadDocs: p.none,
  uploadDoc: p.record(DocDraft),
  setDocUploadingResult: p.resultOf(p.optional(p.record(Doc))),
  markInfoMessagesReadedIfNeeded: p.none,
  markInfoMessagesReaded: p.list(p.int),
  setMarkInfoMessagesReadedResult: p.result,
  fetchInfoMessagesList: p.none,
  setInfoMessagesListResult: p.result,
  fetchClientsList: p.none,
  setClientsListResult: p.result,
  fetchProductCategories: p.none,
  setProductCategoriesResult: p.result,
  fetchAdditionalFieldsIfNeeded: p.none,
  fetchAdditionalFields: p.list(p.int),
  setAdditionalFieldsResult: p.result,
  fetchProjectMessagesList: p.none,
  setProjectMessagesListResult: p.result,
  fetchRoutesList: p.none,
  setRoutesListResult: p.result,
  fetchTasksList: p.none,
  setTasksListResult: p.result,
  checkServerFiles: p.none,
  setCheckServerFilesResult: p.result,
  loadFiles: p.none,
  setFilesLoadingResult: p.result,
  downloadFile: p.record(FileServer),
  setFileDownloadingResult: p.result,
  removeFiles: p.none,
  setRemoveFilesResult: p.result,
});

/**
 * Gives the action names to code that picks actions by name, as the call of `payloadsOf` below
 * does, so that no name has to be spelled out as a string.
 */
export const SynchronizationActionsNames = synchronization.names;
export type SynchronizationAction = ActionOfGroup<typeof synchronization>;
export type SynchronizationActions = GroupOf<typeof synchronization> & {
  /** Starts a run unless one is active, and completes with the outcome of the run that then finishes. */
  synchronization(store: NorvelStore): Promise<Result>;
};

/**
 * Copies the members of the plain group into a new frozen object and adds the operation beside
 * them. The dispatcher is attached through the copy, while the operation dispatches through
 * `group`. This works only while the group's methods keep the dispatcher outside `this`: the copy
 * is frozen and could not store it.
 */
export function SynchronizationActions(): SynchronizationActions {
  const group = synchronization.create();
  return Object.freeze({
    ...group,
    // Waits for `finishSynchronization`, whichever run dispatches it, so a call made during an
    // active run completes with that run. The subscription starts after the request has been
    // dispatched: a finish within that dispatch is missed, and a result equal to the stored one is
    // not published. The stored result therefore has to change during a run, or the promise stays
    // pending. Unlike the login outcome, this payload is not optional, so callers need not handle
    // none.
    synchronization: (store: NorvelStore) =>
      awaitResult(
        () => group.tryStartSynchronization(),
        payloadsOf(store, SynchronizationActionsNames.finishSynchronization),
      ),
  });
}
