import type { ReportProjectProductAdditionalField } from '@/domain/models/reportProjectProductAdditionalField';
import type { ReportProjectTask } from '@/domain/models/reportProjectTask';

/** The answer kinds whose answer is shown as stored; any other kind counts pieces. */
const PLAIN_ANSWERS: ReadonlySet<string> = new Set(['YesNo', 'Digit', 'Text']);

/** The kinds of additional field whose empty value reads as a zero. */
const NUMERIC_FIELDS: ReadonlySet<string> = new Set(['residual', 'face', 'price', 'integer']);

/** A task's answer as the report shows it; none when unanswered. */
export function taskAnswerText({ answerOption, answer }: ReportProjectTask): string | undefined {
  if (answer === undefined) return undefined;
  return PLAIN_ANSWERS.has(answerOption) ? answer : `${answer} шт.`;
}

/** An additional field's value, or what stands for an empty one: "0" for numbers, "Нет ответа" else. */
export function additionalFieldText({
  value,
  responseTypeRawValue,
}: ReportProjectProductAdditionalField): string {
  if (value !== '') return value;
  // Read by name, so that a kind this version does not know shows as unanswered instead of failing.
  return NUMERIC_FIELDS.has(responseTypeRawValue) ? '0' : 'Нет ответа';
}
