import { t } from './core/fieldTypes';
import { defineSerializableRecord, type BuilderOf, type RecordOf } from './core/record';
import { ReportProjectProductAdditionalFieldResponseType as ResponseType } from './enums/reportProjectProductAdditionalFieldResponseType';

/** The answer to one additional field of a reported product. */
export const ReportProjectProductAdditionalField = defineSerializableRecord(
  'ReportProjectProductAdditionalField',
  {
    /** The field's `idProjectAdditionalField`. */
    idProductAdditionalField: t.int,
    name: t.text,
    /** The name of a response type member. */
    responseTypeRawValue: t.text,
    /** Empty when the field was not answered. */
    value: t.text,
  },
  {
    derived: {
      /** The member named `responseTypeRawValue`; an argument error for any other text. */
      responseType: (field: { readonly responseTypeRawValue: string }) =>
        ResponseType.valueOf(field.responseTypeRawValue),
    },
  },
);
export type ReportProjectProductAdditionalField = RecordOf<typeof ReportProjectProductAdditionalField>;
export type ReportProjectProductAdditionalFieldBuilder = BuilderOf<
  typeof ReportProjectProductAdditionalField
>;
