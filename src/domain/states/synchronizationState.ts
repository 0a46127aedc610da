import { t } from '@/domain/models/core/fieldTypes';
import type { ImmutableList } from '@/domain/models/core/list';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from '@/domain/models/core/record';
import { DocDraft } from '@/domain/models/docDraft';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import type { Result } from '@/utilities/result';

interface Transfers {
  readonly completedStages: ImmutableList<SynchronizationStage>;
  readonly filesToUpload: ImmutableList<unknown>;
  readonly uploadedFiles: ImmutableList<unknown>;
  readonly docsToUpload: ImmutableList<unknown>;
  readonly uploadedDocs: ImmutableList<unknown>;
  readonly filesToDownload: ImmutableList<unknown>;
  readonly downloadedFiles: ImmutableList<unknown>;
}

/** The share of the run done: completed stages plus the done part of the running transfer list, over 15. */
function progress(state: Transfers): number {
  const completed = state.completedStages;
  if (completed.isEmpty) return 0;
  const running = (
    done: ImmutableList<unknown>,
    todo: ImmutableList<unknown>,
    stage: SynchronizationStage,
  ) => (!todo.isEmpty && !completed.includes(stage) ? done.length / todo.length : undefined);
  const fraction =
    running(state.uploadedFiles, state.filesToUpload, SynchronizationStage.uploadFiles) ??
    running(state.uploadedDocs, state.docsToUpload, SynchronizationStage.uploadDocs) ??
    running(state.downloadedFiles, state.filesToDownload, SynchronizationStage.loadFiles) ??
    0;
  return (completed.length + fraction) / SynchronizationStage.values.length;
}

/** The synchronization run; of it only the last synchronization date is stored. */
export const SynchronizationState = defineSerializableRecord(
  'SynchronizationState',
  {
    /** Milliseconds since the epoch of the last run that succeeded or was cancelled. */
    lastSynchronizationDate: t.int.opt(),
    /** Absent reads as false. */
    isActive: t.bool.opt(),
    currentStage: t.enumOf(SynchronizationStage).opt(),
    /** In the order they finished. */
    completedStages: t.list(t.enumOf(SynchronizationStage)),
    /** The outcome of the last finished run. */
    synchronizationResult: t.any<Result>('Result').opt(),
    filesToUpload: t.list(t.record(FileDraft)),
    /** Draft numbers of the photos handled so far in this run. */
    uploadedFiles: t.list(t.text),
    docsToUpload: t.list(t.record(DocDraft)),
    /** Draft numbers of the drafts handled so far in this run. */
    uploadedDocs: t.list(t.text),
    filesToDownload: t.list(t.record(FileServer)),
    /** `idFile` of each server file handled so far in this run. */
    downloadedFiles: t.list(t.int),
  },
  {
    derived: { progress },
    defaults: (b) => {
      b.isActive = false;
    },
    storedFields: ['lastSynchronizationDate'],
  },
);
export type SynchronizationState = RecordOf<typeof SynchronizationState>;
export type SynchronizationStateBuilder = BuilderOf<typeof SynchronizationState>;
