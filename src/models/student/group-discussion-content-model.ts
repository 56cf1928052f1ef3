import { JsonReader, type JsonObject } from '@/core/json/readers';
import { BaseContentModel, type BaseContentFields } from './base-content-model';
import { BaseDiscussionModel } from './base-discussion-model';

/** The student's answer to a group discussion with AI peers. */
export class GDDiscussion extends BaseDiscussionModel {
  private constructor(r: JsonReader) {
    super(r);
  }

  static fromJson(json: unknown, at = 'GDDiscussion'): GDDiscussion {
    return new GDDiscussion(new JsonReader(json, at));
  }
}

/** The answer of a discussion content: "discussion", or "chunk" when that is absent or null. */
export function readDiscussion(r: JsonReader): GDDiscussion | null {
  const key = r.has('discussion') ? 'discussion' : 'chunk';
  return r.record(key, (o, at) => GDDiscussion.fromJson(o, at));
}

/** A group-discussion content (types 112 and 212) with the student's answer. */
export class GroupDiscussionContentModel extends BaseContentModel {
  discussion: GDDiscussion | null;

  private constructor(discussion: GDDiscussion | null, fields: BaseContentFields) {
    super(fields);
    this.discussion = discussion;
  }

  static fromJson(json: unknown, at = 'GroupDiscussionContentModel'): GroupDiscussionContentModel {
    const r = new JsonReader(json, at);
    const discussion = readDiscussion(r);
    return new GroupDiscussionContentModel(discussion, BaseContentModel.readBaseFields(r));
  }

  /** The answer keeps the key "discussion". */
  toJson(): JsonObject {
    return { ...this.baseJson(), discussion: this.discussion === null ? null : this.discussion.toJson() };
  }
}
