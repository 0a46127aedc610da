/*
 * Declares the root of the sent document: product lines in `details`, task answers in `tasks` and
 * a single photo in `shopImage`, each through its own draft record. Only the client id and the two
 * dates are required. The dates are plain text fields, so they must be formatted before they are
 * set.
 */
import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { DocDetailDraftModel } from './docDetailDraftModel';
import { DocTaskDraftModel } from './docTaskDraftModel';
import { FileDraftModel } from './fileDraftModel';

/** The body of "docs/create": one finished visit, its dates as server date-time texts. */
export const DocDraftModel = defineSerializableRecord('DocDraftModel', {
  idClient: t.int.json('id_client'),
  startDate: t.text.json('start_date'),
  finishDate: t.text.json('finish_date'),
  latitude: t.real.json('latitude').opt(),
  longitude: t.real.json('longitude').opt(),
  details: t.list(t.record(DocDetailDraftModel)).json('details').opt(),
  shopImage: t.record(FileDraftModel).json('shop_image').opt(),
  tasks: t.list(t.record(DocTaskDraftModel)).json('tasks').opt(),
});
export type DocDraftModel = RecordOf<typeof DocDraftModel>;
