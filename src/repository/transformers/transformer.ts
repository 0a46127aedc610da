import { ImmutableList } from '@/domain/models/core/list';

/** Turns one draft record into its request record; an absent draft gives an absent result. */
export abstract class Transformer<D, M> {
  /** @throws the record's required-field error when the draft lacks what the request needs. */
  transform(draft: D): M;
  transform(draft: D | undefined): M | undefined;
  transform(draft: D | undefined): M | undefined {
    return draft === undefined ? undefined : this.convert(draft);
  }

  protected abstract convert(draft: D): M;
}

/** Every draft through the transformer, in order. */
export function transformEach<D, M>(drafts: Iterable<D>, transformer: Transformer<D, M>): ImmutableList<M> {
  return ImmutableList.from(Array.from(drafts, (draft) => transformer.transform(draft)));
}
