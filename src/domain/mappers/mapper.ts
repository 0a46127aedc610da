import { Converter } from './converter';

/** Turns one wire record into its domain record. */
export abstract class Mapper<M, R> extends Converter<M, R> {
  map(model: M): R;
  map(model: M | null | undefined): R | undefined;
  map(model: M | null | undefined): R | undefined {
    return this.convert(model);
  }
}
