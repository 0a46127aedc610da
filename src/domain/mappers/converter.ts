import { ImmutableList } from '@/domain/models/core/list';

/**
 * Turns one record into another. An absent input gives an absent result; a JSON null counts as
 * absent.
 */
export abstract class Converter<I, O> {
  constructor(private readonly conversion: (input: I) => O) {}

  /** Every input in order; an absent list gives an empty one. */
  each(inputs: Iterable<I> | null | undefined): ImmutableList<O> {
    return inputs == null
      ? ImmutableList.empty()
      : ImmutableList.from(Array.from(inputs, (input) => this.conversion(input)));
  }

  protected convert(input: I | null | undefined): O | undefined {
    return input == null ? undefined : this.conversion(input);
  }
}
