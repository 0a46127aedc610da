import type { ValueObject } from './core/valueProtocol';

/** A product line of a visit document, read alike from drafts and sent documents. */
export interface DocumentDetail extends ValueObject {
  readonly idProduct: number;
  readonly rest?: number;
  readonly cost?: number;
  readonly face?: number;
  readonly note?: string;
  readonly noteId?: number;
}
