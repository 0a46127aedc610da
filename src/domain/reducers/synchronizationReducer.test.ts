/*
 * Runs the synchronization reducer through a table of cases, one action each, and checks the state
 * it produces. The states before and after come from the same helper, which fills only the
 * synchronization part of the app state, and `SAME` stands where the action is expected to leave
 * the state as it was. The table covers the run's flag and outcome, its stage and its lists, with
 * the cases for emptying lists generated in pairs. Cases share fixtures but no running state, so
 * their order does not matter.
 */
import { describe, it } from 'vitest';
import { Result } from '@/utilities/result';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { SynchronizationStage } from '@/domain/models/enums/synchronizationStage';
import { AppState } from '@/domain/states/appState';
import { SynchronizationState, type SynchronizationStateBuilder } from '@/domain/states/synchronizationState';
import { aServerFile, photo as aPhoto, visit as aVisit } from '@/testing/builders';
import { act, expectReduction, SAME, type ReductionCase } from '@/testing/reduction';

/**
 * Without `updates` the run has its default fields, so the same call serves as the start of many
 * cases and as the expected result of the clearing ones. An expected state is a whole `AppState`,
 * so a case also says that the fields it does not mention stay at their defaults.
 */
const withRun = (updates?: (b: SynchronizationStateBuilder) => void) =>
  AppState((b) => b.synchronization.replace(SynchronizationState(updates)));

/**
 * One instance goes into both the action and the expected state, so these cases do not depend on
 * how two separately made errors compare. The case of an equal outcome calls `Result.value()` once
 * for the state and once for the action instead.
 */
const failure = Result.error(new Error('Нет связи'), 'trace');
/**
 * The work list takes the whole photo, but the uploaded list takes only its `draftNumber`: with
 * 'p0' already there, this photo gives ['p0', 'p1']. The reducer does not look it up in
 * `filesToUpload` first.
 */
const photo = aPhoto({ draftNumber: 'p1' });
/**
 * Documents follow the same split: `docsToUpload` holds this visit, `uploadedDocs` the string
 * 'd1'.
 */
const visit = aVisit((b) => (b.draftNumber = 'd1'));
/**
 * Two different stages are needed to tell appending from set behaviour: [echo, registerPush] plus
 * echo must become [echo, registerPush, echo], not stay at two entries.
 */
const { echo, registerPush } = SynchronizationStage;

/**
 * Each row is a title, the state before, the action and the state after. The dates show rounding
 * down: 1500 µs is stored as 1 ms and -1500 µs as -2, where cutting off the fraction would give
 * -1. Near the end, six pairs of a clear action and a function that fills its list become twelve
 * rows: a filled list must end empty, an empty one must yield `SAME`. `as const` keeps the names
 * literal, so the action types built from them are literal too.
 */
const cases: readonly ReductionCase[] = [
  [
    'setLastSynchronizationDate stores whole milliseconds',
    withRun(),
    act('SynchronizationActions-setLastSynchronizationDate', DateTime.fromMicroseconds(1_500)),
    withRun((b) => (b.lastSynchronizationDate = 1)),
  ],
  [
    'setLastSynchronizationDate before the epoch rounds to the earlier millisecond',
    withRun(),
    act('SynchronizationActions-setLastSynchronizationDate', DateTime.fromMicroseconds(-1_500)),
    withRun((b) => (b.lastSynchronizationDate = -2)),
  ],
  [
    'setLastSynchronizationDate without a date clears it',
    withRun((b) => (b.lastSynchronizationDate = 5)),
    act('SynchronizationActions-setLastSynchronizationDate', undefined),
    withRun(),
  ],
  [
    'setLastSynchronizationDate with the stored date',
    withRun((b) => (b.lastSynchronizationDate = 5)),
    act('SynchronizationActions-setLastSynchronizationDate', DateTime.fromMilliseconds(5)),
    SAME,
  ],
  [
    'startSynchronization activates the run and clears the last outcome',
    withRun((b) => (b.synchronizationResult = failure)),
    act('SynchronizationActions-startSynchronization', undefined),
    withRun((b) => (b.isActive = true)),
  ],
  [
    'finishSynchronization without a start still stores the outcome',
    withRun(),
    act('SynchronizationActions-finishSynchronization', failure),
    withRun((b) => (b.synchronizationResult = failure)),
  ],
  [
    'finishSynchronization ends the run',
    withRun((b) => (b.isActive = true)),
    act('SynchronizationActions-finishSynchronization', Result.value()),
    withRun((b) => (b.synchronizationResult = Result.value())),
  ],
  [
    'finishSynchronization with an equal outcome of an ended run',
    withRun((b) => (b.synchronizationResult = Result.value())),
    act('SynchronizationActions-finishSynchronization', Result.value()),
    SAME,
  ],
  [
    'setCurrentStage',
    withRun(),
    act('SynchronizationActions-setCurrentStage', echo),
    withRun((b) => (b.currentStage = echo)),
  ],
  [
    'clearCurrentStage',
    withRun((b) => (b.currentStage = echo)),
    act('SynchronizationActions-clearCurrentStage', undefined),
    withRun(),
  ],
  [
    'setCompletedStage lists a stage completed twice twice',
    withRun((b) => b.completedStages.addAll([echo, registerPush])),
    act('SynchronizationActions-setCompletedStage', echo),
    withRun((b) => b.completedStages.addAll([echo, registerPush, echo])),
  ],
  [
    'clearCompletedStages',
    withRun((b) => b.completedStages.add(echo)),
    act('SynchronizationActions-clearCompletedStages', undefined),
    withRun(),
  ],
  [
    'setFilesToUpload',
    withRun(),
    act('SynchronizationActions-setFilesToUpload', ImmutableList.of(photo)),
    withRun((b) => b.filesToUpload.add(photo)),
  ],
  [
    'setUploadedFile appends the number of a photo that is not in the work list',
    withRun((b) => b.uploadedFiles.add('p0')),
    act('SynchronizationActions-setUploadedFile', photo),
    withRun((b) => b.uploadedFiles.addAll(['p0', 'p1'])),
  ],
  [
    'setDocsToUpload',
    withRun(),
    act('SynchronizationActions-setDocsToUpload', ImmutableList.of(visit)),
    withRun((b) => b.docsToUpload.add(visit)),
  ],
  [
    'setUploadedDoc appends the draft number',
    withRun(),
    act('SynchronizationActions-setUploadedDoc', visit),
    withRun((b) => b.uploadedDocs.add('d1')),
  ],
  [
    'setFilesToDownload with the stored list',
    withRun((b) => b.filesToDownload.add(aServerFile(1))),
    act('SynchronizationActions-setFilesToDownload', ImmutableList.of(aServerFile(1))),
    SAME,
  ],
  [
    'setDownloadedFile appends the file id',
    withRun(),
    act('SynchronizationActions-setDownloadedFile', aServerFile(4)),
    withRun((b) => b.downloadedFiles.add(4)),
  ],
  ...(
    [
      ['clearFilesToUpload', (b) => b.filesToUpload.add(photo)],
      ['clearUploadedFiles', (b) => b.uploadedFiles.add('p1')],
      ['clearDocsToUpload', (b) => b.docsToUpload.add(visit)],
      ['clearUploadedDocs', (b) => b.uploadedDocs.add('d1')],
      ['clearFilesToDownload', (b) => b.filesToDownload.add(aServerFile(1))],
      ['clearDownloadedFiles', (b) => b.downloadedFiles.add(1)],
    ] as const satisfies ReadonlyArray<readonly [string, (b: SynchronizationStateBuilder) => void]>
  ).flatMap(([name, fill]) => [
    [name, withRun(fill), act(`SynchronizationActions-${name}`, undefined), withRun()] as const,
    [`${name} of an empty list`, withRun(), act(`SynchronizationActions-${name}`, undefined), SAME] as const,
  ]),
  ['a stage starter has no reducer', withRun(), act('SynchronizationActions-fetchEcho', undefined), SAME],
];

describe('synchronization reducer', () => {
  // The title fills `%s` and is then ignored as the first argument; the other three go to the
  // check in row order.
  it.each(cases)('%s', (_, before, action, after) => expectReduction(before, action, after));
});
