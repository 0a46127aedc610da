/*
 * Computes the rows of the routes screen from the application state, a search text and a given
 * time. Routes first become entries, today's ahead of the overdue ones; entries are then joined
 * with their clients and today's documents to get an icon, and the search filter comes last. The
 * function keeps no state, and passing the time in keeps its notion of today the same throughout a
 * call.
 */
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DateTime } from '@/domain/models/core/dateTime';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { RouteShortInfo } from '@/domain/models/views/routeShortInfo';
import type { AppState } from '@/domain/states/appState';
import { DateHelper } from '@/utilities/dateHelper';

export const ROUTE_ICONS = {
  edit: 'assets/images/edit.png',
  upload: 'assets/images/upload.png',
  accept: 'assets/images/accept.png',
  previousDate: 'assets/images/previous_date.png',
} as const;

const statusIcons: Readonly<Record<DocStatus['name'], string>> = {
  draft: ROUTE_ICONS.edit,
  ready: ROUTE_ICONS.upload,
  uploaded: ROUTE_ICONS.accept,
};

/**
 * The rows of the routes screen at `now` (local): today's outlets in route order, then the outlets with
 * an unvisited earlier route, each listed once; a row's icon is the least advanced status of the outlet's
 * documents started today. Narrowed by the search text in names and addresses, case aside.
 */
export function routesList(
  state: AppState,
  searchQuery: string | undefined,
  now: DateTime,
): RouteShortInfo[] {
  const { routes, clients, docs, draftDocs } = state.data;
  // Dates are turned to local time before comparing, so the day changes at the user's midnight.
  const isToday = (date: DateTime) => DateHelper.isSameDay(date.toLocal(), now);
  const startOfToday = DateHelper.startOfDay(now);
  // Newest first, on a copy of the values: an outlet missed yesterday comes before one missed
  // three days ago.
  const sorted = [...routes.values()].sort((a, b) => b.routeDate.compareTo(a.routeDate));

  const entries: { idClient: number; icon?: string }[] = sorted
    .filter((route) => isToday(route.routeDate))
    .map((route) => ({ idClient: route.idClient }));
  for (const route of sorted) {
    // A route from earlier today is not overdue, since the limit is the start of the day and not
    // the current time.
    if (route.isVisited || !route.routeDate.isBefore(startOfToday)) continue;
    // An outlet already listed for today, or for a later missed route, gets no second row from
    // this loop.
    if (entries.some((entry) => entry.idClient === route.idClient)) continue;
    entries.push({ idClient: route.idClient, icon: ROUTE_ICONS.previousDate });
  }

  const rows: RouteShortInfo[] = [];
  for (const entry of entries) {
    const client = clients.find((c) => c.idClient === entry.idClient);
    // A route whose client is not in the state gives no row.
    if (client === undefined) continue;
    const started = [...docs.toArray(), ...draftDocs.values()].filter(
      (doc) => doc.idClient === entry.idClient && isToday(doc.startDate),
    );
    // Keeps the lowest status index: documents with indexes 2, 0 and 1 leave the one with 0.
    const least = started.reduce<DocStatus | undefined>(
      (min, doc) => (min === undefined || doc.docStatus.index < min.index ? doc.docStatus : min),
      undefined,
    );
    // A document started today outranks the overdue icon; without one, today's outlets have no
    // icon.
    const iconName = least === undefined ? entry.icon : statusIcons[least.name];
    rows.push(
      RouteShortInfo((b) => {
        b.client.replace(client);
        b.iconName = iconName;
      }),
    );
  }
  return rows.filter((row) => matches(row.client, searchQuery));
}

function matches(client: ClientInfo, searchQuery: string | undefined): boolean {
  if (searchQuery === undefined || searchQuery === '') return true;
  const query = searchQuery.toLowerCase();
  return client.clientName.toLowerCase().includes(query) || client.address.toLowerCase().includes(query);
}
