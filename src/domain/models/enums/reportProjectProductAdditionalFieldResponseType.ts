import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The kind of an additional field kept in a report, named as the field's response type member. */
export const ReportProjectProductAdditionalFieldResponseType = defineEnum(
  'ReportProjectProductAdditionalFieldResponseType',
  ['residual', 'face', 'price', 'integer', 'boolean', 'string'],
);
export type ReportProjectProductAdditionalFieldResponseType = EnumValue<
  typeof ReportProjectProductAdditionalFieldResponseType
>;
