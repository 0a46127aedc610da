/*
 * Declares one typed container key per mapper. Each name is exported twice, as a type and as a
 * constant, which TypeScript keeps apart, so a single import serves both for annotations and for
 * lookups. The classes come in under a `Class` suffix to leave the plain names free, and through
 * `import type`, so loading this module does not load the mappers themselves.
 */
import type { ClientMapper as ClientMapperClass } from './clientMapper';
import type { DocDetailAdditionalFieldMapper as DocDetailAdditionalFieldMapperClass } from './docDetailAdditionalFieldMapper';
import type { DocDetailMapper as DocDetailMapperClass } from './docDetailMapper';
import type { DocMapper as DocMapperClass } from './docMapper';
import type { FileMapper as FileMapperClass } from './fileMapper';
import type { InfoMessageMapper as InfoMessageMapperClass } from './infoMessageMapper';
import type { ProductAdditionalFieldMapper as ProductAdditionalFieldMapperClass } from './productAdditionalFieldMapper';
import type { ProductCategoryMapper as ProductCategoryMapperClass } from './productCategoryMapper';
import type { ProductCategoryShortMapper as ProductCategoryShortMapperClass } from './productCategoryShortMapper';
import type { ProductMapper as ProductMapperClass } from './productMapper';
import type { ProjectCommentMapper as ProjectCommentMapperClass } from './projectCommentMapper';
import type { ProjectMessageMapper as ProjectMessageMapperClass } from './projectMessageMapper';
import type { ProjectTaskMapper as ProjectTaskMapperClass } from './projectTaskMapper';
import type { RouteMapper as RouteMapperClass } from './routeMapper';
import type { TaskMapper as TaskMapperClass } from './taskMapper';
import { token } from '@/di/token';

// Container keys of the mappers; each shares its name with the mapper's type.

export type ClientMapper = ClientMapperClass;
/**
 * The type argument ties the key to its mapper, so a lookup by this key is typed without a cast.
 */
export const ClientMapper = token<ClientMapper>('ClientMapper');

export type DocDetailAdditionalFieldMapper = DocDetailAdditionalFieldMapperClass;
export const DocDetailAdditionalFieldMapper = token<DocDetailAdditionalFieldMapper>(
  'DocDetailAdditionalFieldMapper',
);

export type DocDetailMapper = DocDetailMapperClass;
export const DocDetailMapper = token<DocDetailMapper>('DocDetailMapper');

export type DocMapper = DocMapperClass;
export const DocMapper = token<DocMapper>('DocMapper');

/**
 * File lists occur in several records, so categories, routes and both kinds of messages take this
 * mapper as a collaborator.
 */
export type FileMapper = FileMapperClass;
export const FileMapper = token<FileMapper>('FileMapper');

export type InfoMessageMapper = InfoMessageMapperClass;
export const InfoMessageMapper = token<InfoMessageMapper>('InfoMessageMapper');

export type ProductAdditionalFieldMapper = ProductAdditionalFieldMapperClass;
export const ProductAdditionalFieldMapper = token<ProductAdditionalFieldMapper>(
  'ProductAdditionalFieldMapper',
);

/**
 * Maps a full category with its comments and files; the short mapper below handles a project
 * inside a route, with its photo and tasks.
 */
export type ProductCategoryMapper = ProductCategoryMapperClass;
export const ProductCategoryMapper = token<ProductCategoryMapper>('ProductCategoryMapper');

export type ProductCategoryShortMapper = ProductCategoryShortMapperClass;
export const ProductCategoryShortMapper = token<ProductCategoryShortMapper>('ProductCategoryShortMapper');

export type ProductMapper = ProductMapperClass;
export const ProductMapper = token<ProductMapper>('ProductMapper');

/**
 * Converts the comments within a category.
 */
export type ProjectCommentMapper = ProjectCommentMapperClass;
export const ProjectCommentMapper = token<ProjectCommentMapper>('ProjectCommentMapper');

export type ProjectMessageMapper = ProjectMessageMapperClass;
export const ProjectMessageMapper = token<ProjectMessageMapper>('ProjectMessageMapper');

/**
 * Converts the tasks of a route's project, unlike `TaskMapper`, which converts questions.
 */
export type ProjectTaskMapper = ProjectTaskMapperClass;
export const ProjectTaskMapper = token<ProjectTaskMapper>('ProjectTaskMapper');

/**
 * Reaches the tasks and photos of a route through the short category mapper it is made with.
 */
export type RouteMapper = RouteMapperClass;
export const RouteMapper = token<RouteMapper>('RouteMapper');

export type TaskMapper = TaskMapperClass;
export const TaskMapper = token<TaskMapper>('TaskMapper');
