/*
 * Builds sent documents, drafts and report parts on top of the general builders and loads them
 * into a state builder. Months count from 1 and are shifted to the 0-based months of Date, so
 * localTime(2024, 3, 5) is 5 March at 12:00 local time. storedTime names the same instant in UTC,
 * so its hour depends on the time zone the tests run in.
 */
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { UpdatesOf } from '@/domain/models/core/record';
import { Doc } from '@/domain/models/doc';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { Report } from '@/domain/models/report';
import { ReportProject } from '@/domain/models/reportProject';
import { ReportProjectProduct } from '@/domain/models/reportProjectProduct';
import { ReportProjectProductAdditionalField } from '@/domain/models/reportProjectProductAdditionalField';
import { ReportProjectTask } from '@/domain/models/reportProjectTask';
import type { AppStateBuilder } from '@/domain/states/appState';
import { aClient, aDoc, visit } from './builders';

/** A local date-time from its fields, in the time zone in force. */
export const localTime = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  DateTime.fromDate(new Date(year, month - 1, day, hours, minutes), false);

/** Stored dates are UTC: the local wall-clock time as a UTC date-time. */
export const storedTime = (year: number, month: number, day: number, hours = 12, minutes = 0) =>
  localTime(year, month, day, hours, minutes).toUtc();

/** An outlet with its id, name and address. */
export const anOutlet = (idClient: number, clientName = `Точка ${idClient}`, address = `Улица ${idClient}`) =>
  aClient((b) => {
    // The default name and address carry the id, so outlets 1 and 2 can be told apart in lists and
    // searches.
    b.idClient = idClient;
    b.clientName = clientName;
    b.address = address;
  });

/** A document the server accepted, sent at its start unless told. */
export const aSentDoc = (
  docNumber: string,
  idClient: number,
  startDate: DateTime,
  updates?: UpdatesOf<typeof Doc>,
) =>
  aDoc((b) => {
    b.docNumber = docNumber;
    b.idClient = idClient;
    b.startDate = startDate;
    // Taken from the argument before the updates run: an update that changes startDate leaves the
    // send date where it was.
    b.sendDate = startDate;
    b.docStatus = DocStatus.uploaded;
    updates?.(b);
  });

/** A draft of an outlet started at a time, in a status. */
export const aDraftDoc = (
  idClient: number,
  startDate: DateTime,
  docStatus: DocStatus = DocStatus.draft,
): DocDraft =>
  visit((b) => {
    b.idClient = idClient;
    // Only the start moves. The finish keeps the fixed time set by visit, 2024-03-05 07:41:30.250
    // UTC, whatever start is given.
    b.startDate = startDate;
    b.docStatus = docStatus;
  });

/** Puts outlets, documents, drafts and reports into the data sub-state. */
export function withDocuments(
  b: AppStateBuilder,
  {
    clients = [],
    docs = [],
    drafts = [],
    reports = [],
  }: {
    clients?: ReturnType<typeof aClient>[];
    docs?: Doc[];
    drafts?: DocDraft[];
    reports?: [string, Report][];
  },
): void {
  // Each collection is replaced whole, so an omitted one becomes empty; a second call does not add
  // to the first.
  b.data.clients.replace(ImmutableList.from(clients));
  b.data.docs.replace(ImmutableList.from(docs));
  // Drafts are keyed by their own number, while reports arrive as pairs whose key the caller
  // chooses.
  b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d])));
  b.data.reports.replace(ImmutableMap.from(reports));
}

export const aReportTask = (description: string, updates?: UpdatesOf<typeof ReportProjectTask>) =>
  ReportProjectTask((b) => {
    b.answerOption = 'YesNo';
    b.description = description;
    b.photoRequired = false;
    b.mandatory = false;
    // The same id for each task; give distinct ones through updates where a test tells tasks
    // apart.
    b.idTask = 1;
  }, updates);

export const aReportField = (name: string, responseTypeRawValue: string, value = '') =>
  ReportProjectProductAdditionalField((b) => {
    // Fixed at 1, and this builder takes no updates to change it.
    b.idProductAdditionalField = 1;
    b.name = name;
    b.responseTypeRawValue = responseTypeRawValue;
    b.value = value;
  });

export const aReportProduct = (productName: string, updates?: UpdatesOf<typeof ReportProjectProduct>) =>
  ReportProjectProduct((b) => {
    b.idProduct = 1;
    b.productName = productName;
    b.isPromo = false;
    b.isTop = false;
  }, updates);

export const aReportProject = (productCategoryName: string, updates?: UpdatesOf<typeof ReportProject>) =>
  ReportProject((b) => {
    // The project's id and name sit in the category fields, as in aProject.
    b.idProductCategory = 1;
    b.productCategoryName = productCategoryName;
  }, updates);
