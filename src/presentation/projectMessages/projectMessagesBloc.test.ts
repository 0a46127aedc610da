/*
 * Checks the project messages bloc against a test store: which messages it lists, what its stream
 * delivers and which routes its taps dispatch. `started` builds the store, bundle and bloc and
 * runs `init`. Message times are relative to the present, and a test waits for `delivered` where
 * it depends on a store change having reached the bloc.
 */
import { describe, expect, it } from 'vitest';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { DocDraft } from '@/domain/models/docDraft';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { aProjectMessage, visit } from '@/testing/builders';
import { aProjectBundle, PROJECT_ID } from '@/testing/projectStepBuilders';
import { screenStore } from '@/testing/screenStore';
import { ProjectMessagesBloc } from './projectMessagesBloc';

const HOUR = 3_600_000;
/**
 * A negative offset lies in the past, a positive one in the future.
 */
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);
/** A message of the project in force since `ageHours`, until tomorrow. */
const current = (id: number, ageHours = 1, updates?: Parameters<typeof aProjectMessage>[1]) =>
  aProjectMessage(id, (b) => {
    // A negative age gives a start in the future: `current(8, -1)` starts in one hour.
    b.dateFrom = at(-ageHours * HOUR);
    b.dateTo = at(24 * HOUR);
    b.projectId = PROJECT_ID;
    // Runs last, so a test can override the defaults set above or unset them.
    updates?.(b);
  });

function started(messages: ProjectMessage[], draft?: DocDraft) {
  const harness = screenStore((b) => {
    b.data.projectMessages.replace(ImmutableList.from(messages));
    // The draft is stored under its own number, the same one the bundle's draft has, so a later
    // update of it concerns this bloc.
    if (draft) b.data.draftDocs.replace(ImmutableMap.from([[draft.draftNumber, draft]]));
  });
  const bundle = aProjectBundle(draft);
  const bloc = new ProjectMessagesBloc(harness.store, bundle, null);
  // Needed before a test subscribes, as the controller behind the message stream is created in
  // `init`.
  bloc.init();
  return { ...harness, bloc };
}

/** Lets the store deliver its changes, which it does after the dispatching call. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: ImmutableList<ProjectMessage>) => list.toArray().map((m) => m.idInfoMessage);

describe('ProjectMessagesBloc', () => {
  it("lists the project's messages in force, newest first and the larger id first on the same start", () => {
    // Taken once and shared by messages 3 and 5. Two calls of `at` could differ by a millisecond,
    // and then the order by id would not be tested.
    const from = at(-2 * HOUR);
    const { bloc } = started([
      current(3, 0, (b) => (b.dateFrom = from)),
      current(4, 1),
      current(5, 0, (b) => (b.dateFrom = from)),
      current(6, 3, (b) => (b.projectId = PROJECT_ID + 1)),
      current(7, 3, (b) => b.unset('projectId')),
      current(8, -1),
      current(9, 5, (b) => (b.dateTo = at(-HOUR))),
    ]);
    // Message 4 started one hour ago, 5 and 3 two hours ago. The others drop out: 6 belongs to
    // another project, 7 to none, 8 has not started and 9 ended an hour ago.
    expect(ids(bloc.projectMessages)).toEqual([4, 5, 3]);
  });

  it('puts the new list on its stream when a synchronization loads project messages', async () => {
    const { bloc, store } = started([]);
    const seen: number[][] = [];
    bloc.projectMessagesStream.subscribe((list) => seen.push(ids(list)));
    store.actions.data.setProjectMessages(
      ImmutableList.of(
        current(1),
        current(2, 1, (b) => (b.projectId = 99)),
      ),
    );
    await delivered();
    // The list arrives once and already filtered: message 2 belongs to project 99. Nothing was
    // recorded for the empty list at subscription.
    expect(seen).toEqual([[1]]);
    bloc.dispose();
    // After `dispose` a further load must leave `seen` as it was, which shows that the store
    // subscription has ended.
    store.actions.data.setProjectMessages(ImmutableList.of(current(3)));
    await delivered();
    expect(seen).toEqual([[1]]);
  });

  it('goes on with the draft as the store holds it now, and back without a bundle', async () => {
    const draft = visit();
    const { bloc, store, payloads } = started([current(1)], draft);
    // `rebuild` gives a changed copy, so the draft in the bundle that the bloc was built with
    // stays without project 77.
    const edited = draft.rebuild((b) => b.completedProjects.add(77));
    store.actions.data.updateDocDraft(edited);
    await delivered();
    bloc.nextTapped();
    bloc.backTapped();
    const [next] = payloads('ProjectScreensActions-next') as AppRoute[];
    const [back] = payloads('ProjectScreensActions-back') as AppRoute[];
    // Both routes must carry the key that the store state holds for the routes tab.
    const key = store.state.coordinator.routesNavigatorKey;
    expect(next.navigatorKey).toBe(key);
    expect(back.navigatorKey).toBe(key);
    expect(next.route).toBe('root');
    // Records keep their fields off enumerable properties: compare them by their own equality.
    expect((next.bundle as ProjectProductsBundle).docDraft?.equals(edited)).toBe(true);
    expect((next.bundle as ProjectProductsBundle).project.idProductCategory).toBe(PROJECT_ID);
    expect([back.route, back.bundle]).toEqual(['back', undefined]);
  });

  it('opens a tapped picture in the gallery of the routes tab', () => {
    const { bloc, store, payloads } = started([]);
    // The bloc passes the picture on untouched, so a plain object with a name is enough here.
    const file = { name: 'server-5-shelf.jpg' };
    bloc.projectMessageCellDidSelectImage(file);
    const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect(route.navigatorKey).toBe(store.state.coordinator.routesNavigatorKey);
    expect([route.route, route.bundle]).toEqual(['gallery', file]);
  });
});
