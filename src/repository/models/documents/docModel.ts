import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';
import { DocDetailModel } from './docDetailModel';

/** The answer of "docs/create": the document as the server stored it, its dates as server texts. */
export const DocModel = defineSerializableRecord('DocModel', {
  docNumber: t.text.json('doc_number'),
  idClient: t.int.json('id_client'),
  startDate: t.text.json('start_date'),
  finishDate: t.text.json('finish_date'),
  latitude: t.real.json('latitude').opt(),
  longitude: t.real.json('longitude').opt(),
  details: t.list(t.record(DocDetailModel)).json('details').opt(),
});
export type DocModel = RecordOf<typeof DocModel>;
