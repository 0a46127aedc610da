import { Converter } from '@/domain/mappers/converter';

/** Turns one draft record into its request record. */
export abstract class Transformer<D, M> extends Converter<D, M> {
  /** @throws the record's required-field error when the draft lacks what the request needs. */
  transform(draft: D): M;
  transform(draft: D | null | undefined): M | undefined;
  transform(draft: D | null | undefined): M | undefined {
    return this.convert(draft);
  }
}
