import type { DiContainer } from '@/di/diContainer';
import { DocDetailAdditionalFieldDraftTransformer } from '@/repository/transformers/docDetailAdditionalFieldDraftTransformer';
import { DocDetailDraftTransformer } from '@/repository/transformers/docDetailDraftTransformer';
import { DocDraftTransformer } from '@/repository/transformers/docDraftTransformer';
import { DocTaskDraftTransformer } from '@/repository/transformers/docTaskDraftTransformer';
import { FileDraftTransformer } from '@/repository/transformers/fileDraftTransformer';
import * as transformers from '@/repository/transformers/tokens';
import { ClientMapper } from './clientMapper';
import { DocDetailAdditionalFieldMapper } from './docDetailAdditionalFieldMapper';
import { DocDetailMapper } from './docDetailMapper';
import { DocMapper } from './docMapper';
import { FileMapper } from './fileMapper';
import { InfoMessageMapper } from './infoMessageMapper';
import { ProductAdditionalFieldMapper } from './productAdditionalFieldMapper';
import { ProductCategoryMapper } from './productCategoryMapper';
import { ProductCategoryShortMapper } from './productCategoryShortMapper';
import { ProductMapper } from './productMapper';
import { ProjectCommentMapper } from './projectCommentMapper';
import { ProjectMessageMapper } from './projectMessageMapper';
import { ProjectTaskMapper } from './projectTaskMapper';
import { RouteMapper } from './routeMapper';
import { TaskMapper } from './taskMapper';
import * as mappers from './tokens';

/**
 * Registers every mapper and transformer as new per lookup. Their children are looked up when the
 * outer one is made, so each gets fresh ones.
 */
export function registerMappersAndTransformers(container: DiContainer): void {
  container.registerFactory(mappers.ClientMapper, (c) => new ClientMapper(c.get(mappers.ProductMapper)));
  container.registerFactory(
    mappers.DocDetailAdditionalFieldMapper,
    () => new DocDetailAdditionalFieldMapper(),
  );
  container.registerFactory(
    mappers.DocDetailMapper,
    (c) => new DocDetailMapper(c.get(mappers.DocDetailAdditionalFieldMapper)),
  );
  container.registerFactory(mappers.DocMapper, (c) => new DocMapper(c.get(mappers.DocDetailMapper)));
  container.registerFactory(mappers.FileMapper, () => new FileMapper());
  container.registerFactory(
    mappers.InfoMessageMapper,
    (c) => new InfoMessageMapper(c.get(mappers.FileMapper)),
  );
  container.registerFactory(mappers.ProductAdditionalFieldMapper, () => new ProductAdditionalFieldMapper());
  container.registerFactory(
    mappers.ProductCategoryMapper,
    (c) => new ProductCategoryMapper(c.get(mappers.ProjectCommentMapper), c.get(mappers.FileMapper)),
  );
  container.registerFactory(
    mappers.ProductCategoryShortMapper,
    (c) => new ProductCategoryShortMapper(c.get(mappers.FileMapper), c.get(mappers.ProjectTaskMapper)),
  );
  container.registerFactory(mappers.ProductMapper, () => new ProductMapper());
  container.registerFactory(mappers.ProjectCommentMapper, () => new ProjectCommentMapper());
  container.registerFactory(
    mappers.ProjectMessageMapper,
    (c) => new ProjectMessageMapper(c.get(mappers.FileMapper)),
  );
  container.registerFactory(mappers.ProjectTaskMapper, () => new ProjectTaskMapper());
  container.registerFactory(
    mappers.RouteMapper,
    (c) => new RouteMapper(c.get(mappers.ProductCategoryShortMapper), c.get(mappers.FileMapper)),
  );
  container.registerFactory(mappers.TaskMapper, () => new TaskMapper());

  container.registerFactory(transformers.FileDraftTransformer, () => new FileDraftTransformer());
  container.registerFactory(
    transformers.DocDetailAdditionalFieldDraftTransformer,
    () => new DocDetailAdditionalFieldDraftTransformer(),
  );
  container.registerFactory(
    transformers.DocDetailDraftTransformer,
    (c) =>
      new DocDetailDraftTransformer(
        c.get(transformers.DocDetailAdditionalFieldDraftTransformer),
        c.get(transformers.FileDraftTransformer),
      ),
  );
  container.registerFactory(
    transformers.DocDraftTransformer,
    (c) =>
      new DocDraftTransformer(
        c.get(transformers.DocDetailDraftTransformer),
        c.get(transformers.DocTaskDraftTransformer),
        c.get(transformers.FileDraftTransformer),
      ),
  );
  container.registerFactory(
    transformers.DocTaskDraftTransformer,
    (c) => new DocTaskDraftTransformer(c.get(transformers.FileDraftTransformer)),
  );
}
