import { SendSettingMember, memberOfApiValue } from './send-enum';

/** Training (instant AI feedback) or quiz (feedback once the teacher has marked). */
export class TaskModeType extends SendSettingMember {
  static readonly training = new TaskModeType('training', 1, 'ty_training');
  static readonly quiz = new TaskModeType('quiz', 2, 'ty_quiz');
  static readonly values: readonly TaskModeType[] = [TaskModeType.training, TaskModeType.quiz];

  static fromApiValue(value: number | null | undefined): TaskModeType {
    return memberOfApiValue(TaskModeType.values, TaskModeType.training, value);
  }
}
