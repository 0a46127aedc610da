import { DocStatus } from '@/domain/models/enums/docStatus';
import type { AppState } from '@/domain/states/appState';

/** Whether signing in as `username` replaces the stored user, whose data then go; not without a stored name. */
export function replacesStoredUser(state: AppState, username: string): boolean {
  const stored = state.user.username;
  return stored !== undefined && stored !== username;
}

/** How many finished visits wait on the device to be sent. */
export function waitingVisitsCount(state: AppState): number {
  let count = 0;
  for (const draft of state.data.draftDocs.values()) if (draft.docStatus === DocStatus.ready) count++;
  return count;
}
