/*
 * Runs the middleware chain through `SideEffectsHarness` and checks the order of what it does: log
 * lines against nested dispatches, effect chains against handlers, and the path of a plain action
 * to the reducers. The recorded log serves as the trace of dispatch order.
 */
import { describe, expect, it } from 'vitest';
import { SynchronizationActionsNames as Names } from '@/domain/actions/synchronizationActions';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { SideEffectsHarness } from '@/testing/sideEffectsHarness';

/** The action names of the logged lines, in writing order. */
function loggedNames(h: SideEffectsHarness): string[] {
  // Lines that are not action lines yield an empty array, which `flatMap` drops, so other log
  // output does not disturb the comparison.
  return h.log.lines.flatMap((line) => /^Action \{\n {2}name: ([^,]+),/.exec(line.message)?.[1] ?? []);
}

describe('middleware chain', () => {
  it('logs each action before its effects, nested dispatches depth first', () => {
    const h = new SideEffectsHarness({ state: (b) => void (b.user.appToken = 'app-token') });
    h.actions.synchronization.startSynchronization();
    expect(loggedNames(h)).toEqual([
      Names.startSynchronization,
      Names.prepareSynchronization,
      Names.clearCurrentStage,
      Names.clearCompletedStages,
      Names.clearFilesToUpload,
      Names.clearUploadedFiles,
      Names.clearDocsToUpload,
      Names.clearUploadedDocs,
      Names.clearFilesToDownload,
      Names.clearDownloadedFiles,
      Names.fetchEcho,
      Names.setCurrentStage,
    ]);
  });

  it('hands a handled action to the effect chains before the handler goes on', () => {
    let callsWhenStageSet: number | undefined;
    const h: SideEffectsHarness = new SideEffectsHarness({
      state: (b) => void (b.user.appToken = 'app-token'),
      before: [
        (_, next) => (action) => {
          // The count is taken at the moment the stage action passes, since a count read after the
          // dispatch could not tell which came first. It stays `undefined` if the stage is never
          // set, which also fails the test.
          if (action.name === Names.setCurrentStage) callsWhenStageSet = h.server.calls.length;
          next(action);
        },
      ],
    });
    h.server.hold('echo');
    h.actions.synchronization.fetchEcho();
    // The echo chain has made its call within the dispatch of "fetchEcho", before its handler set the stage.
    expect(callsWhenStageSet).toBe(1);
  });

  it('passes an action that no middleware handles to the reducers, and logs it', () => {
    const h = new SideEffectsHarness();
    const key = new NavigatorKey();
    h.actions.coordinator.setRoutesNavigatorKey(key);
    expect(h.state.coordinator.navigatorKey).toBe(key);
    expect(loggedNames(h)).toEqual([
      'CoordinatorActions-setRoutesNavigatorKey',
      'CoordinatorActions-setNavigatorKey',
    ]);
  });
});
