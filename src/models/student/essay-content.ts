/**
 * The writing content of a homework as the student side holds it (writing, Chinese writing and
 * practical writing alike), with the topics the student may choose among.
 */
import { JsonReader, WireDateTime, readArray, readText, requireObject, type JsonObject } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { Content } from './content';
import { ContentType } from './task-entity';
import { registerInputType } from '@/core/links/student-route-inputs';

/** A file of a topic (not the homework content's attachment of the same name). */
export class Attachment {
  constructor(
    public topicId = -1,
    public contentType = 0,
    public seq = 0,
    public attachmentId = -1,
    public source = 0,
    public name = '',
    public keyValue = '',
    public ossKey = '',
    public attachmentSuffix = '',
    public createTime = '',
    public thumbnailKey = '',
  ) {}

  /** Missing keys take the defaults; a value of the wrong JSON kind fails. Numbers are truncated. */
  static fromJson(json: unknown, at = 'Attachment'): Attachment {
    const r = new JsonReader(json, at);
    return new Attachment(
      r.int('topicId') ?? -1,
      r.int('contentType') ?? 0,
      r.int('seq') ?? 0,
      r.int('attachmentId') ?? -1,
      r.int('source') ?? 0,
      r.name('name') ?? '',
      r.text('keyValue') ?? '',
      r.text('ossKey') ?? '',
      r.text('attachmentSuffix') ?? '',
      r.text('createTime') ?? '',
      r.text('thumbnailKey') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      topicId: this.topicId,
      contentType: this.contentType,
      seq: this.seq,
      attachmentId: this.attachmentId,
      source: this.source,
      name: this.name,
      keyValue: this.keyValue,
      ossKey: this.ossKey,
      attachmentSuffix: this.attachmentSuffix,
      createTime: this.createTime,
      thumbnailKey: this.thumbnailKey,
    };
  }

  toString(): string {
    return `Attachment(attachmentId: ${this.attachmentId}, name: ${this.name})`;
  }
}

/** One topic the student may write on. */
export class Topic {
  constructor(
    public topicId = -1,
    public content = '',
    public tip = '',
    public attachments: Attachment[] = [],
  ) {}

  static fromJson(json: unknown, at = 'Topic'): Topic {
    const r = new JsonReader(json, at);
    return new Topic(
      r.int('topicId') ?? -1,
      r.text('content') ?? '',
      r.text('tip') ?? '',
      r.records('attachments', (o, where) => Attachment.fromJson(o, where)) ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      topicId: this.topicId,
      content: this.content,
      tip: this.tip,
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }

  toString(): string {
    return `Topic(topicId: ${this.topicId}, content: ${this.content})`;
  }
}

export class TopicListModel {
  constructor(public topics: Topic[] = []) {}

  /** The object elements read as topics (others skipped); a topic without an id is dropped. */
  static fromList(list: unknown, at = 'topics'): TopicListModel {
    const array = readArray(list, at);
    if (array === null) return new TopicListModel();
    const topics: Topic[] = [];
    array.forEach((e, i) => {
      if (!isJsonObject(e)) return;
      const topic = Topic.fromJson(e, `${at}[${i}]`);
      if (topic.topicId !== -1) topics.push(topic);
    });
    return new TopicListModel(topics);
  }

  get length(): number {
    return this.topics.length;
  }

  get isEmpty(): boolean {
    return this.topics.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.topics.length > 0;
  }

  toJson(): JsonObject {
    return { topics: this.topics.map((t) => t.toJson()) };
  }

  toString(): string {
    return `TopicListModel(topics: [${this.topics.map(String).join(', ')}])`;
  }
}

/** The review switch value that hides a step of the review; any other value shows it. */
export const REVIEW_STEP_HIDDEN = 2;

/** A writing content with its topics and the teacher's review switches. */
export class EssayContent extends Content {
  /** The task text. */
  content: string;
  /** The writing tips. */
  tips: string;
  /** The student's text of the last submission. */
  text: string | null = null;
  /** Object keys of the photographed essay. */
  essayPicture: string | null = null;
  /** The student's text before correction. */
  originalText: string | null = null;
  showSample: number | null = null;
  showComment: number | null = null;
  showBetter: number | null = null;
  showScore: number | null = null;
  showTip: number | null = null;
  /** 2 when the student chooses one of several topics. */
  topicType = 1;
  /** The recommended word count, as sent. */
  recommendedWordCount: unknown[] | null = null;
  /** The marking scheme's name. */
  schemeName: string | null = null;
  submitTime: string | null = null;
  /** When the grammar self-correction was last submitted. */
  grammarTime: string | null = null;
  topics: TopicListModel;

  constructor(contentId: number, content: string, tips: string, topics: TopicListModel = new TopicListModel()) {
    super(ContentType.composition, contentId);
    this.content = content;
    this.tips = tips;
    this.topics = topics;
  }

  /**
   * Fails on "topics" that is not an array, a missing or non-integer "contentId", texts that are
   * not texts, counts that are not integers, attachments that are not objects or whose "ossKey" is
   * not a text, and an "optional" that is not an object.
   */
  static fromJson(json: unknown, at = 'EssayContent'): EssayContent {
    const r = new JsonReader(json, at);
    const topics = TopicListModel.fromList(r.object.topics, `${at}.topics`);
    const contentId = r.required('contentId', (x, k) => x.integerLiteral(k));
    const c = new EssayContent(contentId, r.text('content') ?? '', r.text('tip') ?? '', topics);
    c.returnNum = r.integerLiteral('returnNum') ?? 0;
    c.contentState = r.integerLiteral('state') ?? 0;
    c.topicType = r.integerLiteral('topicType') ?? 1;
    (readArray(r.object.attachments, `${at}.attachments`) ?? []).forEach((e, i) => {
      const where = `${at}.attachments[${i}]`;
      const key = readText(requireObject(e, where).ossKey, `${where}.ossKey`);
      if (key !== null) c.images.push(key);
    });
    const optional = r.map('optional');
    if (optional !== null) {
      c.recommendedWordCount = readArray(optional.recommendedWordCount, `${at}.optional.recommendedWordCount`);
      c.schemeName = readText(optional.schemeName, `${at}.optional.schemeName`);
    }
    return c;
  }

  /**
   * A copy with a new content text, tips, state or images (a copy of the source's images when
   * none are given). The tips switch, the picture, the two times and the origin are not copied.
   */
  copyWith({
    content,
    contentState,
    images,
    tips,
  }: { content?: string; contentState?: number; images?: string[]; tips?: string } = {}): EssayContent {
    const c = new EssayContent(this.contentId, content ?? this.content, tips ?? this.tips, this.topics);
    c.contentType = this.contentType;
    c.text = this.text;
    c.originalText = this.originalText;
    c.showSample = this.showSample;
    c.showComment = this.showComment;
    c.showBetter = this.showBetter;
    c.showScore = this.showScore;
    c.topicType = this.topicType;
    c.returnNum = this.returnNum;
    c.recommendedWordCount = this.recommendedWordCount;
    c.schemeName = this.schemeName;
    c.contentState = contentState ?? this.contentState;
    c.images = images ?? [...this.images];
    return c;
  }

  /** The content as the student chose the topic: its text, tip and attachment keys, state 1. */
  withTopic(topic: Topic): EssayContent {
    const images = topic.attachments.map((a) => a.ossKey).filter((key) => key !== '');
    return this.copyWith({ content: topic.content, tips: topic.tip, images, contentState: 1 });
  }

  /** Records the submission of the grammar self-correction at `now`, as local time text. */
  markGrammarSubmitted(now: Date = new Date()): void {
    this.grammarTime = WireDateTime.fromDate(now).toString();
  }
}

// A page opened with one of these can tell it from any other object.
registerInputType('EssayContent', EssayContent);
