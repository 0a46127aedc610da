import type { DateTime } from './core/dateTime';
import type { ImmutableList } from './core/list';
import type { ValueObject } from './core/valueProtocol';
import type { DocumentDetail } from './documentDetail';
import type { DocStatus } from './enums/docStatus';

/** A visit document, read alike from drafts and sent documents. */
export interface Document extends ValueObject {
  /** The server's number; a draft has none. */
  readonly docNumber?: string;
  readonly idClient: number;
  readonly startDate: DateTime;
  readonly docStatus: DocStatus;
  readonly sendDate?: DateTime;
  /** The product lines in their order. */
  readonly documentDetails: ImmutableList<DocumentDetail>;
}
