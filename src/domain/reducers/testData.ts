import { DateTime } from '@/domain/models/core/dateTime';
import type { Builder, Fields, Rec, RecordKind, Updates } from '@/domain/models/core/record';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';
import { FileServer } from '@/domain/models/fileServer';
import { InfoMessage } from '@/domain/models/infoMessage';
import { Product } from '@/domain/models/product';
import { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import { ProductCategory } from '@/domain/models/productCategory';
import { ProductCategoryShort } from '@/domain/models/productCategoryShort';
import { ProjectMessage } from '@/domain/models/projectMessage';
import { Report } from '@/domain/models/report';
import { RouteInfo } from '@/domain/models/routeInfo';
import { Task } from '@/domain/models/task';

/** Small data records with their required fields set, for the reducer and selector tests. */

/** A factory that sets its defaults and the record's id before the caller's updates. */
function withId<Fs extends Fields, D, I>(
  kind: RecordKind<Fs, D>,
  defaults: (b: Builder<Fs, D>, id: I) => void,
) {
  return (id: I, updates?: Updates<Fs, D>): Rec<Fs, D> =>
    kind((b) => {
      defaults(b, id);
      updates?.(b);
    });
}

const epoch = DateTime.fromMicroseconds(0);

export const aServerFile = withId(FileServer, (b, id: number) => {
  b.idFile = id;
  b.fileUrl = `https://files.example/${id}.jpg`;
  b.isDownloaded = false;
});

export const anInfoMessage = withId(InfoMessage, (b, id: number) => {
  b.idInfoMessage = id;
  b.dateFrom = epoch;
  b.dateTo = epoch;
  b.priority = 0;
});

export const aProjectMessage = withId(ProjectMessage, (b, id: number) => {
  b.idInfoMessage = id;
  b.dateFrom = epoch;
  b.dateTo = epoch;
  b.priority = 0;
});

export const aCategory = withId(ProductCategory, (b, id: number) => {
  b.idProductCategory = id;
  b.productCategoryName = `Категория ${id}`;
});

export const aProduct = withId(Product, (b, id: number) => {
  b.idProduct = id;
  b.idProductCategory = 1;
  b.productName = `Товар ${id}`;
  b.isTop = false;
});

export const aProject = withId(ProductCategoryShort, (b, id: number) => {
  b.idProductCategory = id;
  b.productCategoryName = `Проект ${id}`;
});

export const aRoute = withId(RouteInfo, (b, id: string) => {
  b.idRouteVisit = id;
  b.routeDate = epoch;
  b.idClient = 9;
  b.isPlanned = true;
  b.isVisited = false;
});

export const aTask = withId(Task, (b, id: number) => {
  b.idDocDetailComment = id;
  b.idClient = 9;
  b.idProduct = 1;
  b.questionText = 'Есть ли товар на полке?';
  b.idQuestionUser = 1;
  b.questionUser = 'Менеджер';
  b.questionDate = epoch;
  b.isActive = true;
});

export const aReport = withId(Report, (b, draftNumber: string) => {
  b.draftNumber = draftNumber;
  b.idClient = 9;
  b.startDate = epoch;
  b.finishDate = epoch;
  b.docStatus = DocStatus.ready;
});

export const aPhoto = withId(FileDraft, (b, draftNumber: string) => {
  b.draftNumber = draftNumber;
  b.name = `${draftNumber}.jpg`;
  b.isUploaded = false;
  b.fileDate = epoch;
});

export const anAdditionalField = withId(ProductAdditionalField, (b, id: number) => {
  b.idProjectAdditionalField = id;
  b.idProject = 5;
  b.activity = true;
  b.name = 'Остаток';
  b.responseTypeRawValue = 'IsActivRest';
});
