import { ImmutableList } from '@/domain/models/core/list';

/** Turns one wire record into its domain record; an absent record gives an absent result. */
export abstract class Mapper<M, R> {
  map(model: M): R;
  map(model: M | undefined): R | undefined;
  map(model: M | undefined): R | undefined {
    return model === undefined ? undefined : this.convert(model);
  }

  protected abstract convert(model: M): R;
}

/** Every model of the list through the mapper, in order; an absent list gives an empty one. */
export function mapEach<M, R>(models: ImmutableList<M> | undefined, mapper: Mapper<M, R>): ImmutableList<R> {
  return models === undefined ? ImmutableList.empty() : models.map((model) => mapper.map(model));
}
