/*
 * Gives each transformer one name that serves both as a type and as a container key. The classes
 * come in through type-only imports, which are erased at run time, so loading these keys does not
 * load the transformer modules through them. The type argument of each token ties its key to the
 * class it stands for.
 */
import type { DocDetailAdditionalFieldDraftTransformer as DocDetailAdditionalFieldDraftTransformerClass } from './docDetailAdditionalFieldDraftTransformer';
import type { DocDetailDraftTransformer as DocDetailDraftTransformerClass } from './docDetailDraftTransformer';
import type { DocDraftTransformer as DocDraftTransformerClass } from './docDraftTransformer';
import type { DocTaskDraftTransformer as DocTaskDraftTransformerClass } from './docTaskDraftTransformer';
import type { FileDraftTransformer as FileDraftTransformerClass } from './fileDraftTransformer';
import { token } from '@/di/token';

// Container keys of the transformers; each shares its name with the transformer's type.

export type FileDraftTransformer = FileDraftTransformerClass;
/**
 * A type and a constant may share a name because TypeScript keeps types and values apart; one
 * ordinary import of the name brings both.
 */
export const FileDraftTransformer = token<FileDraftTransformer>('FileDraftTransformer');

export type DocDetailAdditionalFieldDraftTransformer = DocDetailAdditionalFieldDraftTransformerClass;
export const DocDetailAdditionalFieldDraftTransformer = token<DocDetailAdditionalFieldDraftTransformer>(
  'DocDetailAdditionalFieldDraftTransformer',
);

export type DocDetailDraftTransformer = DocDetailDraftTransformerClass;
export const DocDetailDraftTransformer = token<DocDetailDraftTransformer>('DocDetailDraftTransformer');

export type DocDraftTransformer = DocDraftTransformerClass;
export const DocDraftTransformer = token<DocDraftTransformer>('DocDraftTransformer');

export type DocTaskDraftTransformer = DocTaskDraftTransformerClass;
export const DocTaskDraftTransformer = token<DocTaskDraftTransformer>('DocTaskDraftTransformer');
