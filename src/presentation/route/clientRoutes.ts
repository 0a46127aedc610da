import { ProjectInfo } from '@/domain/models/bundles/projectInfo';
import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import type { ProductCategory } from '@/domain/models/productCategory';
import type { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import type { ProjectComment } from '@/domain/models/projectComment';
import type { RouteInfo } from '@/domain/models/routeInfo';
import { ClientRoute } from '@/domain/models/views/clientRoute';
import type { AppState } from '@/domain/states/appState';
import { DateHelper } from '@/utilities/dateHelper';

/** Whether the instant falls on the local calendar day of `day`, from its midnight to its last instant. */
export function isOnDay(date: DateTime, day: DateTime): boolean {
  return DateHelper.isSameDay(date.toLocal(), day.toLocal());
}

/** The outlet's open visit of that day: the first draft in map order still in status draft. */
export function openDraftOf(state: AppState, client: ClientInfo, day: DateTime): DocDraft | undefined {
  for (const draft of state.data.draftDocs.values()) {
    if (draft.idClient !== client.idClient || draft.docStatus !== DocStatus.draft) continue;
    if (isOnDay(draft.startDate, day)) return draft;
  }
  return undefined;
}

/** The outlet's routes of the day, then its unvisited routes of earlier days; later ones are left out. */
function selectRoutes(state: AppState, client: ClientInfo, day: DateTime): RouteInfo[] {
  const own = [...state.data.routes.values()].filter((route) => route.idClient === client.idClient);
  const dayStart = DateHelper.startOfDay(day.toLocal());
  return [
    ...own.filter((route) => isOnDay(route.routeDate, day)),
    ...own.filter((route) => route.routeDate.isBefore(dayStart) && !route.isVisited),
  ];
}

/** The routes' projects, each once, by ascending id. */
function selectCategories(routes: readonly RouteInfo[]): ProductCategoryShort[] {
  const projects: ProductCategoryShort[] = [];
  for (const project of routes.flatMap((route) => route.projects.toArray())) {
    if (!projects.some((known) => known.equals(project))) projects.push(project);
  }
  return projects.sort((a, b) => a.idProductCategory - b.idProductCategory);
}

/** The projects with a loaded category, their files as the store knows them. */
function selectProjects(state: AppState, shorts: readonly ProductCategoryShort[]): ProjectInfo[] {
  const { categories, serverFiles } = state.data;
  const known = <F extends { readonly idFile: number }>(file: F) => serverFiles.get(file.idFile) ?? file;
  const projects: ProjectInfo[] = [];
  for (const short of shorts) {
    const category = categories.find((c) => c.idProductCategory === short.idProductCategory);
    if (category === undefined) continue;
    projects.push(
      ProjectInfo((b) => {
        b.productCategoryShort.replace(
          short.rebuild((s) => {
            if (short.photo !== undefined) s.photo.replace(known(short.photo));
          }),
        );
        b.productCategory.replace(category.rebuild((c) => c.files.replace(category.files.map(known))));
      }),
    );
  }
  return projects;
}

/** The visit's routes and projects for the outlet on the day; none when the outlet has no such route. */
export function prepareRoutes(state: AppState, client: ClientInfo, day: DateTime): ClientRoute | undefined {
  const routes = selectRoutes(state, client, day);
  if (routes.length === 0) return undefined;
  return ClientRoute((b) => {
    b.routes.replace(routes);
    b.projects.replace(selectProjects(state, selectCategories(routes)));
  });
}

/** The project's active comments for the network, by id, the typed ones last. */
export function prepareComments(idNetwork: number, category: ProductCategory): ImmutableList<ProjectComment> {
  const comments = category.comments
    .filter((comment) => comment.active && comment.networkIds.includes(idNetwork))
    .toArray()
    .toSorted((a, b) => a.idComment - b.idComment);
  return ImmutableList.from([
    ...comments.filter((comment) => !comment.isManual),
    ...comments.filter((comment) => comment.isManual),
  ]);
}

/** The project's active additional fields in display order; an unset index counts as 0. */
export function prepareAdditionalFields(
  state: AppState,
  project: ProductCategoryShort,
): ImmutableList<ProductAdditionalField> {
  return ImmutableList.from(
    state.data.productAdditionalFields
      .filter((field) => field.idProject === project.idProductCategory && field.activity)
      .toArray()
      .toSorted((a, b) => (a.index ?? 0) - (b.index ?? 0)),
  );
}
