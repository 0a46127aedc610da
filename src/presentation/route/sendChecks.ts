import type { ClientInfo } from '@/domain/models/clientInfo';
import type { DocDraft } from '@/domain/models/docDraft';
import type { ClientRoute } from '@/domain/models/views/clientRoute';
import type { AppState } from '@/domain/states/appState';
import { ProjectDataSelector } from '@/domain/selectors/projectDataSelector';
import { isProductFilled, isPromo, isTaskAnswered, taskAnswerOf } from './visitContent';

export const ALL_PROJECTS_MESSAGE = 'Необходимо заполнить все проекты.';

export const mandatoryTasksMessage = (projectName: string) =>
  `Необходимо заполнить все обязательные задачи для проекта '${projectName}'.`;

export const promoProductsMessage = (projectName: string) =>
  `Необходимо заполнить все акционные товары для проекта '${projectName}'.`;

/** The first project, in the route's order, with a mandatory task left without its answer. */
function checkTasks(draft: DocDraft, clientRoute: ClientRoute): string | undefined {
  for (const { productCategoryShort: project } of clientRoute.projects) {
    const missing = project.tasks.some(
      (task) => task.mandatory && !isTaskAnswered(task, taskAnswerOf(draft, task.idTask)),
    );
    if (missing) return mandatoryTasksMessage(project.productCategoryName);
  }
  return undefined;
}

/** Every project of the route completed, then every promotional product of each filled. */
function checkProducts(
  state: AppState,
  client: ClientInfo,
  draft: DocDraft,
  clientRoute: ClientRoute,
): string | undefined {
  // By id: a project completed twice or one no longer on the route must not stand in for another.
  const uncompleted = clientRoute.projects.some(
    (project) => !draft.completedProjects.includes(project.productCategoryShort.idProductCategory),
  );
  if (uncompleted) return ALL_PROJECTS_MESSAGE;
  for (const { productCategoryShort: project } of clientRoute.projects) {
    const products = new ProjectDataSelector(client, project.idProductCategory, { state }).selectProducts();
    const unfilled = products.some((product) => isPromo(product, client) && !isProductFilled(draft, product));
    if (unfilled) return promoProductsMessage(project.productCategoryName);
  }
  return undefined;
}

/** The message of the first check that the visit fails, or none when it may be sent. */
export function sendCheckMessage(
  state: AppState,
  client: ClientInfo,
  draft: DocDraft,
  clientRoute: ClientRoute,
): string | undefined {
  return checkTasks(draft, clientRoute) ?? checkProducts(state, client, draft, clientRoute);
}
