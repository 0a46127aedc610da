/*
 * Builds domain records with fixed defaults, so that a test states only the fields it is about.
 * The defaults and the caller's `updates` go to the record's constructor as two separate
 * functions, and an update may overwrite any default, the id included. The dates share one zero
 * instant, and related ids agree across factories: tasks, reports and routes belong to client 9,
 * products to category 1.
 */
import { DateTime } from '@/domain/models/core/dateTime';
import type { UpdatesOf } from '@/domain/models/core/record';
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

/**
 * Small data records with their required fields set, for the reducer and selector tests. Each factory sets
 * the record's id and its other fields before the caller's updates.
 */

const epoch = DateTime.fromMicroseconds(0);

export const aServerFile = (id: number, updates?: UpdatesOf<typeof FileServer>) =>
  FileServer((b) => {
    b.idFile = id;
    // Derived from the `id` argument, so files with different ids differ here too; changing
    // `idFile` through `updates` does not change it.
    b.fileUrl = `https://files.example/${id}.jpg`;
    b.isDownloaded = false;
  }, updates);

export const anInfoMessage = (id: number, updates?: UpdatesOf<typeof InfoMessage>) =>
  InfoMessage((b) => {
    b.idInfoMessage = id;
    // Start and end are the same instant, so the period is empty: `inForceSelector` wants
    // `dateFrom` before now and `dateTo` after it, which no clock can satisfy. A message meant to
    // be shown needs a later `dateTo`.
    b.dateFrom = epoch;
    b.dateTo = epoch;
    b.priority = 0;
  }, updates);

export const aProjectMessage = (id: number, updates?: UpdatesOf<typeof ProjectMessage>) =>
  ProjectMessage((b) => {
    // Project messages carry their id in the same field as information messages, which lets one
    // selector order both.
    b.idInfoMessage = id;
    b.dateFrom = epoch;
    b.dateTo = epoch;
    b.priority = 0;
  }, updates);

export const aCategory = (id: number, updates?: UpdatesOf<typeof ProductCategory>) =>
  ProductCategory((b) => {
    b.idProductCategory = id;
    b.productCategoryName = `Категория ${id}`;
  }, updates);

export const aProduct = (id: number, updates?: UpdatesOf<typeof Product>) =>
  Product((b) => {
    b.idProduct = id;
    // Fixed, not derived from `id`: products share one category unless the caller moves them.
    b.idProductCategory = 1;
    b.productName = `Товар ${id}`;
    b.isTop = false;
  }, updates);

export const aProject = (id: number, updates?: UpdatesOf<typeof ProductCategoryShort>) =>
  ProductCategoryShort((b) => {
    b.idProductCategory = id;
    b.productCategoryName = `Проект ${id}`;
  }, updates);

export const aRoute = (id: string, updates?: UpdatesOf<typeof RouteInfo>) =>
  RouteInfo((b) => {
    b.idRouteVisit = id;
    b.routeDate = epoch;
    b.idClient = 9;
    b.isPlanned = true;
    b.isVisited = false;
  }, updates);

export const aTask = (id: number, updates?: UpdatesOf<typeof Task>) =>
  Task((b) => {
    b.idDocDetailComment = id;
    b.idClient = 9;
    b.idProduct = 1;
    b.questionText = 'Есть ли товар на полке?';
    b.idQuestionUser = 1;
    b.questionUser = 'Менеджер';
    b.questionDate = epoch;
    b.isActive = true;
  }, updates);

export const aReport = (draftNumber: string, updates?: UpdatesOf<typeof Report>) =>
  Report((b) => {
    b.draftNumber = draftNumber;
    b.idClient = 9;
    b.startDate = epoch;
    b.finishDate = epoch;
    b.docStatus = DocStatus.ready;
  }, updates);

export const aPhoto = (draftNumber: string, updates?: UpdatesOf<typeof FileDraft>) =>
  FileDraft((b) => {
    b.draftNumber = draftNumber;
    // Derived from the argument: 'p1' gives 'p1.jpg', and a `draftNumber` set in `updates` leaves
    // the name as it is.
    b.name = `${draftNumber}.jpg`;
    b.isUploaded = false;
    b.fileDate = epoch;
  }, updates);

export const anAdditionalField = (id: number, updates?: UpdatesOf<typeof ProductAdditionalField>) =>
  ProductAdditionalField((b) => {
    b.idProjectAdditionalField = id;
    b.idProject = 5;
    b.activity = true;
    b.name = 'Остаток';
    b.responseTypeRawValue = 'IsActivRest';
  }, updates);
