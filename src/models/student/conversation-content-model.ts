import { JsonReader, type JsonObject } from '@/core/json/readers';
import { BaseContentModel, type BaseContentFields } from './base-content-model';
import { BaseDiscussionModel } from './base-discussion-model';

/** The student's answer to a one-to-one conversation with the AI examiner. */
export class ConversationModel extends BaseDiscussionModel {
  private constructor(r: JsonReader) {
    super(r);
  }

  static fromJson(json: unknown, at = 'ConversationModel'): ConversationModel {
    return new ConversationModel(new JsonReader(json, at));
  }
}

/** The answer of a conversation content: "conversation", or "chunk" when that is absent or null. */
export function readConversation(r: JsonReader): ConversationModel | null {
  const key = r.has('conversation') ? 'conversation' : 'chunk';
  return r.record(key, (o, at) => ConversationModel.fromJson(o, at));
}

/** A conversation content (type 113) with the student's answer. */
export class ConversationContentModel extends BaseContentModel {
  conversation: ConversationModel | null;

  private constructor(conversation: ConversationModel | null, fields: BaseContentFields) {
    super(fields);
    this.conversation = conversation;
  }

  static fromJson(json: unknown, at = 'ConversationContentModel'): ConversationContentModel {
    const r = new JsonReader(json, at);
    const conversation = readConversation(r);
    return new ConversationContentModel(conversation, BaseContentModel.readBaseFields(r));
  }

  /** The answer always goes out under "chunk". */
  toJson(): JsonObject {
    return { ...this.baseJson(), chunk: this.conversation === null ? null : this.conversation.toJson() };
  }
}
