import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { FileServer } from './fileServer';

/** An information message, shown during its period. */
export const InfoMessage = defineSerializableRecord('InfoMessage', {
  idInfoMessage: t.int,
  dateFrom: t.dateTime,
  dateTo: t.dateTime,
  /** HTML or plain text with links. */
  infoMessage: t.text.opt(),
  priority: t.int,
  isReaded: t.bool.opt(),
  /** Marked read on the device since the messages were last loaded. */
  manuallyMarkedReaded: t.bool.opt(),
  files: t.list(t.record(FileServer)),
});
export type InfoMessage = RecordOf<typeof InfoMessage>;
export type InfoMessageBuilder = BuilderOf<typeof InfoMessage>;
