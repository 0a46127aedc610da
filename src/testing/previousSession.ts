import type { AppStateBuilder } from '@/domain/states/appState';
import { aClient } from './builders';
import type { SideEffectsHarness } from './sideEffectsHarness';

/** When the previous user's last synchronization ended, in milliseconds since the epoch. */
export const LAST_RUN = 1_700_000_000_000;

/** The state a previous session of `username` left: signed in with `appToken` when given, data and a finished run. */
export const previousSession =
  (username: string, appToken?: string) =>
  (b: AppStateBuilder): void => {
    b.user.username = username;
    if (appToken !== undefined) b.user.appToken = appToken;
    b.user.newUser = false;
    b.data.clients.add(aClient());
    b.synchronization.lastSynchronizationDate = LAST_RUN;
  };

/** Gives the harness's files directory the previous session's photo. */
export async function withPhoto<H extends SideEffectsHarness>(harness: H): Promise<H> {
  await harness.files.createFilesIfNeeded();
  await harness.files.writeFile('photo.jpg', new Blob(['x']));
  return harness;
}

/** What of a previous session a test looks for afterwards. */
export async function sessionTraces(harness: SideEffectsHarness) {
  const { user, data, synchronization } = harness.state;
  return {
    username: user.username,
    clients: data.clients.length,
    files: await harness.fileNames(),
    lastRun: synchronization.lastSynchronizationDate,
  };
}
