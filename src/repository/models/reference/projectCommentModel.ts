import { t } from '@/domain/models/core/fieldTypes';
import { defineSerializableRecord, type RecordOf } from '@/domain/models/core/record';

/** One ready-made comment of a project, nested in a category of the categories answer. */
export const ProjectCommentModel = defineSerializableRecord('ProjectCommentModel', {
  idComment: t.int.json('id_comment'),
  comment: t.text.json('comment'),
  isExtraPhoto: t.bool.json('is_extra_photo'),
  isManual: t.bool.json('is_manual'),
  active: t.bool.json('active'),
  // The server writes this one key in camel case.
  networkIds: t.list(t.int).json('networkIds').opt(),
});
export type ProjectCommentModel = RecordOf<typeof ProjectCommentModel>;
