/**
 * A student's part in a group discussion as the grading pages see it: the recorded chat, the
 * evaluations and the better-speaking suggestions.
 */
import { BetterSentenceModel } from './better-sentence';
import { EnumConverter, RoleTypeEnum } from './enums';
import { type EvaluationModel, evaluationInForce, withAnswerEvaluations } from './evaluation';
import { f, readValueRecord, valueRecord } from './value-record';

const roleConverter = new EnumConverter(RoleTypeEnum.values);

const messageFields = {
  messageId: f.int('messageId'),
  studentHomeworkId: f.int('studentHomeworkId'),
  contentId: f.int('contentId'),
  discussionId: f.int('discussionId'),
  roleId: f.int('roleId'),
  roleType: f.int('roleType'),
  name: f.name('name'),
  headUrl: f.text('headUrl'),
  ossKey: f.text('ossKey'),
  url: f.text('url'),
  content: f.text('content'),
  voice: f.text('voice'),
  duration: f.int('duration'),
  createTime: f.text('createTime'),
};

/** One turn of the discussion chat. */
export class DiscussionMessageModel extends valueRecord('DiscussionMessageModel', messageFields) {
  static fromJson(json: unknown, at?: string): DiscussionMessageModel {
    return readValueRecord(DiscussionMessageModel, json, at);
  }

  get roleTypeEnum(): RoleTypeEnum | null {
    return roleConverter.fromJson(this.roleType);
  }
}

function isStudent(m: DiscussionMessageModel): boolean {
  return m.roleTypeEnum === RoleTypeEnum.student;
}

export const DiscussionMessageModelListManuplation = {
  studentHasSpoken(messages: readonly DiscussionMessageModel[]): boolean {
    return messages.some(isStudent);
  },
  /** The student's words, each followed by a line break: [sentence 1, "\n", sentence 2, "\n"]. */
  sentences(messages: readonly DiscussionMessageModel[]): string[] {
    return messages
      .filter((m) => isStudent(m) && m.content !== null)
      .flatMap((m) => [m.content as string, '\n']);
  },
};

const discussionFields = {
  discussionId: f.int('discussionId'),
  classId: f.int('classId'),
  studentId: f.int('studentId'),
  homeworkId: f.int('homeworkId'),
  studentHomeworkId: f.int('studentHomeworkId'),
  contentId: f.int('contentId'),
  sendId: f.int('sendId'),
  betterSpeaking: f.text('betterSpeaking'),
  aiComment: f.text('aiComment'),
  markerComments: f.textList('markerComments'),
  aiCommentType: f.int('aiCommentType'),
  commentType: f.int('commentType'),
  comment: f.text('comment'),
  state: f.int('state'),
  createUser: f.text('createUser'),
  createTime: f.text('createTime'),
  updateTime: f.text('updateTime'),
  messages: f.list('messages', DiscussionMessageModel.fromJson),
};

/** One student's part in a group discussion; its teacher's evaluation is of the rubric form only. */
export class DiscussionContentModel extends withAnswerEvaluations(
  valueRecord('DiscussionContentModel', discussionFields),
  'discussion',
) {
  static fromJson(json: unknown, at?: string): DiscussionContentModel {
    return readValueRecord(DiscussionContentModel, json, at);
  }

  /** The teacher's evaluation, else the AI's. */
  get evaluation(): EvaluationModel | null {
    return evaluationInForce(this);
  }

  get betterSpeakings(): BetterSentenceModel[] {
    return BetterSentenceModel.listFromJsonText(this.betterSpeaking, 'DiscussionContentModel.betterSpeaking');
  }
}
