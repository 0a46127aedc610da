import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One additional product field of a project, from the additional-fields answer. */
export const ProductAdditionalFieldModel = defineSerializableRecord('ProductAdditionalFieldModel', {
  // The server's keys put these words in another order than the field names.
  idProjectAdditionalField: t.int.json('project_additional_field_id'),
  idProject: t.int.json('project_id'),
  activity: t.bool.json('activity'),
  name: t.text.json('name'),
  /** The raw response kind; any text is accepted. */
  responseType: t.text.json('response_type'),
  promptText: t.text.json('prompt_text').opt(),
  index: t.int.json('index').opt(),
});
export type ProductAdditionalFieldModel = RecordOf<typeof ProductAdditionalFieldModel>;
