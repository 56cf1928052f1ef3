import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import { parseAiCommentStr } from './base-content-model';
import type { BetterWritingModel } from './better-writing-model';
import type { AiComment } from './common-ai-comment';
import { GDChatModel } from './gd-chat-model';
import { answerOwnerJson } from './homework-json';
import { decodeBetterSpeaking } from './speaking-content';

/** The student's answer to a conversation or group discussion, with its transcript. */
export abstract class BaseDiscussionModel {
  discussionId: number | null;
  classId: number | null;
  studentId: number | null;
  homeworkId: number | null;
  studentHomeworkId: number | null;
  contentId: number | null;
  sendId: number | null;
  /** The better-speaking suggestions as JSON text. */
  betterSpeakingJson: string | null;
  aiComment: AiComment | null;
  aiCommentType: unknown;
  commentType: unknown;
  /** The teacher's comment. */
  comment: AiComment | null;
  state: unknown;
  createUser: unknown;
  createTime: unknown;
  updateTime: unknown;
  messages: GDChatModel[] | null;
  /** Decoded from `betterSpeakingJson` when the record is built; never written. */
  betterSpeaking: BetterWritingModel[] | null;

  /** Fails on a wrong JSON type and on a better-speaking text that is not a JSON array of objects. */
  protected constructor(r: JsonReader) {
    this.discussionId = r.int('discussionId');
    this.classId = r.int('classId');
    this.studentId = r.int('studentId');
    this.homeworkId = r.int('homeworkId');
    this.studentHomeworkId = r.int('studentHomeworkId');
    this.contentId = r.int('contentId');
    this.sendId = r.int('sendId');
    this.betterSpeakingJson = r.text('betterSpeaking');
    this.aiComment = parseAiCommentStr(r.object.aiComment);
    this.aiCommentType = r.any('aiCommentType');
    this.commentType = r.any('commentType');
    this.comment = parseAiCommentStr(r.object.comment);
    this.state = r.any('state');
    this.createUser = r.any('createUser');
    this.createTime = r.any('createTime');
    this.updateTime = r.any('updateTime');
    this.messages = r.records('messages', (o, at) => GDChatModel.fromJson(o, at));
    this.betterSpeaking = decodeBetterSpeaking(this.betterSpeakingJson, `${r.at}.betterSpeaking`);
  }

  /**
   * Every key, null as null, the messages last. The comments go out as objects while the reader
   * takes only their JSON text, so a written answer read back has neither comment; no screen
   * reads one back (contents are kept as the server sent them).
   */
  toJson(): JsonObject {
    return {
      discussionId: this.discussionId,
      ...answerOwnerJson(this),
      betterSpeaking: this.betterSpeakingJson,
      aiComment: this.aiComment === null ? null : this.aiComment.toJson(),
      aiCommentType: this.aiCommentType,
      commentType: this.commentType,
      comment: this.comment === null ? null : this.comment.toJson(),
      state: this.state,
      createUser: this.createUser,
      createTime: this.createTime,
      updateTime: this.updateTime,
      messages: writeRecords(this.messages),
    };
  }
}
