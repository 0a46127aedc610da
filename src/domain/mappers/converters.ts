/*
 * Lists the mapper and transformer classes in one table and derives from it the converter names,
 * their types and the container keys. Each entry is written in shorthand, so its key is the name
 * of the imported class and the derived parts cannot drift from the table. Code that needs a
 * converter asks the container with a key from `converters`, after the converters have been
 * registered there, as the test of `DocMapper` does.
 */
import { tokensOf } from '@/di/token';
import { DocDetailAdditionalFieldDraftTransformer } from '@/repository/transformers/docDetailAdditionalFieldDraftTransformer';
import { DocDetailDraftTransformer } from '@/repository/transformers/docDetailDraftTransformer';
import { DocDraftTransformer } from '@/repository/transformers/docDraftTransformer';
import { DocTaskDraftTransformer } from '@/repository/transformers/docTaskDraftTransformer';
import { FileDraftTransformer } from '@/repository/transformers/fileDraftTransformer';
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

/** Every mapper and transformer, by the name of its type. */
export const converterClasses = {
  ClientMapper,
  DocDetailAdditionalFieldMapper,
  DocDetailMapper,
  DocMapper,
  FileMapper,
  InfoMessageMapper,
  ProductAdditionalFieldMapper,
  ProductCategoryMapper,
  ProductCategoryShortMapper,
  ProductMapper,
  ProjectCommentMapper,
  ProjectMessageMapper,
  ProjectTaskMapper,
  RouteMapper,
  TaskMapper,
  DocDetailAdditionalFieldDraftTransformer,
  DocDetailDraftTransformer,
  DocDraftTransformer,
  DocTaskDraftTransformer,
  FileDraftTransformer,
};

/**
 * Maps each name to the class itself, not to an instance; `InstanceType` of an entry gives the
 * converter type.
 */
export type ConverterClasses = typeof converterClasses;
export type ConverterName = keyof ConverterClasses;
/**
 * `Object.keys` is typed as `string[]`, hence the cast, which holds because the table is a fixed
 * literal. The order is that of the table, mappers before transformers.
 */
export const converterNames = Object.keys(converterClasses) as ConverterName[];

/** The container keys of the converters: `converters.ClientMapper` looks up a `ClientMapper`. */
export const converters = tokensOf(converterClasses);
