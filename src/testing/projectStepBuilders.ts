import { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { UpdatesOf } from '@/domain/models/core/record';
import { ProjectTask } from '@/domain/models/projectTask';
import { aCategory, aClient, aProject } from './builders';

/** The project of the step bundles below. */
export const PROJECT_ID = 5;

export const aProjectTask = (id: number, updates?: UpdatesOf<typeof ProjectTask>) =>
  ProjectTask((b) => {
    b.idTask = id;
    b.description = `Задача ${id}`;
    b.answerOption = 'Text';
    b.photoRequired = false;
    b.mandatory = false;
  }, updates);

/** A project step bundle of project `PROJECT_ID` at the default outlet, with products, without a draft. */
export const aProjectBundle = (updates?: UpdatesOf<typeof ProjectProductsBundle>) =>
  ProjectProductsBundle((b) => {
    b.client.replace(aClient());
    b.project.replace(aCategory(PROJECT_ID));
    b.projectInfo.replace(aProject(PROJECT_ID));
    b.skipProducts = false;
    b.productCategoryId = PROJECT_ID;
    b.title = `Проект ${PROJECT_ID}`;
  }, updates);
