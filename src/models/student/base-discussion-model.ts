import { JsonReader, writeRecords, type JsonObject } from '@/core/json/readers';
import { isJsonObject, stringifyWireJson } from '@/core/json/wire-json';
import { parseAiCommentStr } from './base-content-model';
import type { BetterWritingModel } from './better-writing-model';
import type { AiComment } from './common-ai-comment';
import { GDChatModel } from './gd-chat-model';
import { answerOwnerJson } from './homework-json';
import { decodeBetterSpeaking } from './speaking-content';

/**
 * A comment of a dialogue answer. The back end sends it as JSON text; the writer puts it out as
 * an object, and a record written that way (the overview keeps its contents as JSON) must read
 * back with its comments, so an object is read by the very same rule as its text.
 */
function readDialogueComment(value: unknown): AiComment | null {
  return parseAiCommentStr(isJsonObject(value) ? stringifyWireJson(value) : value);
}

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
    this.aiComment = readDialogueComment(r.object.aiComment);
    this.aiCommentType = r.any('aiCommentType');
    this.commentType = r.any('commentType');
    this.comment = readDialogueComment(r.object.comment);
    this.state = r.any('state');
    this.createUser = r.any('createUser');
    this.createTime = r.any('createTime');
    this.updateTime = r.any('updateTime');
    this.messages = r.records('messages', (o, at) => GDChatModel.fromJson(o, at));
    this.betterSpeaking = decodeBetterSpeaking(this.betterSpeakingJson, `${r.at}.betterSpeaking`);
  }

  /** Every key, null as null, the messages last. */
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
