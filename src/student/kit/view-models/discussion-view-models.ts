import { makeObservable, observable } from 'mobx';
import type { ConversationContentModel } from '@/models/student/conversation-content-model';
import type { GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { PracticeCategory, type TaskMode } from '@/models/student/task-entity';
import type { AiRoleModel } from '@/models/student/ai-role-model';

export type DiscussionCategory = PracticeCategory.groupDiscussion | PracticeCategory.chineseGroupDiscussion;

/** The group-discussion part of an exam task, shared by its card and its practice pages. */
export class GroupDiscussionVModel {
  aiRoles: AiRoleModel[] = [];
  /** Set once the server accepted the discussion. */
  isSubmitted = false;
  /** Bumped when a content's answer arrives: its rows open their feedback. */
  answers = 0;

  constructor(
    readonly mode: TaskMode,
    readonly category: DiscussionCategory,
    readonly contents: GroupDiscussionContentModel[],
  ) {
    makeObservable(this, { isSubmitted: observable, aiRoles: observable.ref, answers: observable });
  }
}

/** The conversation part of an exam task. */
export class ConversationVModel {
  readonly category = PracticeCategory.conversation;
  isSubmitted = false;
  /** Bumped when a content's answer arrives: its rows open their feedback. */
  answers = 0;

  constructor(
    readonly mode: TaskMode,
    readonly contents: ConversationContentModel[],
  ) {
    makeObservable(this, { isSubmitted: observable, answers: observable });
  }
}
