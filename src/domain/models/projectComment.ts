import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';

/** A ready-made comment for a product line. */
export const ProjectComment = defineSerializableRecord(
  'ProjectComment',
  {
    /** -1 is the no-comment choice. */
    idComment: t.int,
    comment: t.text,
    /** Choosing it calls for extra photos. */
    isExtraPhoto: t.bool,
    /** The representative types the comment. */
    isManual: t.bool,
    active: t.bool,
    /** The retail networks whose outlets are offered it. */
    networkIds: t.list(t.int),
  },
  {
    factories: {
      /** The no-comment choice, listed first. */
      empty: (b) => {
        b.idComment = -1;
        b.comment = 'Без комментария';
        b.isExtraPhoto = false;
        b.isManual = false;
        b.active = true;
      },
    },
  },
);
export type ProjectComment = RecordOf<typeof ProjectComment>;
export type ProjectCommentBuilder = BuilderOf<typeof ProjectComment>;
