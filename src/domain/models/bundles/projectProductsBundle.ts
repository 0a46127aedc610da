import { t } from '@/domain/models/core/fieldTypes';
import { defineRecord, type RecordOf } from '@/domain/models/core/record';
import { ClientInfo } from '@/domain/models/clientInfo';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectComment } from '@/domain/models/projectComment';
import { Task } from '@/domain/models/task';

/** The parameters shared by the step screens of one project of a visit. */
export const ProjectProductsBundle = defineRecord(
  'ProjectProductsBundle',
  {
    client: t.record(ClientInfo),
    /** The visit's draft as the step screens received it; none while the visit has none. */
    docDraft: t.record(DocDraft).opt(),
    /** The project's full category record. */
    project: t.record(ProductCategory),
    /** The project as the route lists it. */
    projectInfo: t.record(ProductCategoryShort),
    /** The outlet has no products of this project: the product steps are skipped. */
    skipProducts: t.bool,
    /** The project's comments that apply to this outlet. */
    comments: t.list(t.record(ProjectComment)),
    productCategoryId: t.int,
    title: t.text,
    /** Position in `tasks` of the question being answered; -1 before the first. */
    taskIndex: t.int,
    tasks: t.list(t.record(Task)),
    photosDraftDocDetails: t.list(t.record(DocDetailDraft)),
    commentsForPhotos: t.list(t.record(ProjectComment)),
    /** Position in `commentsForPhotos` of the comment being photographed; -1 before the first. */
    commentForPhotoIndex: t.int,
    commentsPhotosDraftDocDetails: t.list(t.record(DocDetailDraft)),
    productsAdditionalFields: t.list(t.record(ProductAdditionalField)),
  },
  {
    defaults: (b) => {
      b.taskIndex = -1;
      b.commentForPhotoIndex = -1;
    },
  },
);
export type ProjectProductsBundle = RecordOf<typeof ProjectProductsBundle>;
