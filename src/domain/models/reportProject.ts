/*
 * Defines the record that groups the tasks and products of one project inside a `Report`; a
 * builder that adds nothing to either list still builds, with both lists empty.
 */
import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { ReportProjectProduct } from './reportProjectProduct';
import { ReportProjectTask } from './reportProjectTask';

/** One project of a reported visit. */
export const ReportProject = defineSerializableRecord('ReportProject', {
  idProductCategory: t.int,
  productCategoryName: t.text,
  tasks: t.list(t.record(ReportProjectTask)),
  products: t.list(t.record(ReportProjectProduct)),
});
export type ReportProject = RecordOf<typeof ReportProject>;
export type ReportProjectBuilder = BuilderOf<typeof ReportProject>;
