import { defineEnum, type EnumValue } from '@/domain/models/core/enumeration';

/** The answer kind of a project task. */
export const ProjectTaskAnswerType = defineEnum('ProjectTaskAnswerType', ['yesNo', 'digit', 'text', 'none'], {
  plain: true,
});
export type ProjectTaskAnswerType = EnumValue<typeof ProjectTaskAnswerType>;

/** The answer kind of a task's `answerOption`, compared exactly; any other text gives none. */
export function projectTaskAnswerTypeOf(answerOption: string): ProjectTaskAnswerType {
  switch (answerOption) {
    case 'YesNo':
      return ProjectTaskAnswerType.yesNo;
    case 'Digit':
      return ProjectTaskAnswerType.digit;
    case 'Text':
      return ProjectTaskAnswerType.text;
    default:
      return ProjectTaskAnswerType.none;
  }
}
