/*
 * Tells the container how to build the mappers and transformers. A table names the collaborators
 * of each class, and the registration loop turns each entry into a factory that looks those names
 * up and passes the results to the constructor in table order. The table's type is derived from
 * the constructors, so changing a constructor's parameters calls for a matching change in its
 * entry.
 */
import type { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import {
  converterClasses,
  converterNames,
  converters,
  type ConverterClasses,
  type ConverterName,
} from './converters';

/**
 * The names of the converters whose instances fit T. Fit is judged by shape, so two converters of
 * the same shape would both be accepted.
 */
type NameOf<T> = {
  [N in ConverterName]: InstanceType<ConverterClasses[N]> extends T ? N : never;
}[ConverterName];
type NamesOf<Parameters extends readonly unknown[]> = {
  readonly [I in keyof Parameters]: NameOf<Parameters[I]>;
};

/** What each converter is made with, in the order of its constructor. */
const collaborators: { readonly [N in ConverterName]: NamesOf<ConstructorParameters<ConverterClasses[N]>> } =
  {
    ClientMapper: ['ProductMapper'],
    DocDetailAdditionalFieldMapper: [],
    DocDetailMapper: ['DocDetailAdditionalFieldMapper'],
    DocMapper: ['DocDetailMapper'],
    FileMapper: [],
    InfoMessageMapper: ['FileMapper'],
    ProductAdditionalFieldMapper: [],
    ProductCategoryMapper: ['ProjectCommentMapper', 'FileMapper'],
    ProductCategoryShortMapper: ['FileMapper', 'ProjectTaskMapper'],
    ProductMapper: [],
    ProjectCommentMapper: [],
    ProjectMessageMapper: ['FileMapper'],
    ProjectTaskMapper: [],
    RouteMapper: ['ProductCategoryShortMapper', 'FileMapper'],
    TaskMapper: [],
    DocDetailAdditionalFieldDraftTransformer: [],
    DocDetailDraftTransformer: ['DocDetailAdditionalFieldDraftTransformer', 'FileDraftTransformer'],
    DocDraftTransformer: ['DocDetailDraftTransformer', 'DocTaskDraftTransformer', 'FileDraftTransformer'],
    DocTaskDraftTransformer: ['FileDraftTransformer'],
    FileDraftTransformer: [],
  };

/**
 * Registers every mapper and transformer as new per lookup. Their collaborators are looked up when
 * the outer one is made, so each gets fresh ones.
 */
export function registerMappersAndTransformers(container: DiContainer): void {
  for (const name of converterNames) {
    // The cast drops the parameter types, which the type of `collaborators` has already checked.
    const Converter = converterClasses[name] as new (...collaborators: unknown[]) => unknown;
    container.registerFactory(
      converters[name] as Token<unknown>,
      (c) =>
        new Converter(
          ...collaborators[name].map((collaborator) => c.get(converters[collaborator] as Token<unknown>)),
        ),
    );
  }
}
