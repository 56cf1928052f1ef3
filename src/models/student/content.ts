/**
 * The drill contents of a homework (words and sentences) and their common base, which the essay
 * content shares. They are read from the homework's content objects and never written back.
 */
import { JsonReader, readText, requireObject } from '@/core/json/readers';
import { ContentType } from './task-entity';

/** The common part of the word, sentence and essay contents. */
export class Content {
  contentId: number;
  /** Object keys of the content's attachments. */
  images: string[] = [];
  contentType: ContentType;
  /** Phonetic transcription (words only). */
  phonetic = '';
  /** The reference recording (the server's "standardAudio"). */
  pronunciation: string;
  returnNum = 0;
  /** The server's "state" of the content. */
  contentState = 0;
  /** The server's "origin" of an essay content. */
  origin = 0;

  constructor(contentType: ContentType, contentId: number, { pronunciation = '' }: { pronunciation?: string } = {}) {
    this.contentId = contentId;
    this.contentType = contentType;
    this.pronunciation = pronunciation;
  }
}

const PUNCTUATION = /[,.;:?!]/g;
const HAS_PUNCTUATION = /[,.;:?!]/;

/** The key of an integer that must be there. */
function requiredInt(r: JsonReader, key: string): number {
  return r.required(key, (x, k) => x.integerLiteral(k));
}

/** The elements of "attachments" when it is a list; anything else is ignored. */
function attachmentList(r: JsonReader): unknown[] {
  const v = r.object.attachments;
  return Array.isArray(v) ? v : [];
}

/** One word of a vocabulary drill. */
export class WordContent extends Content {
  /** The word as sent; the identity of the word's views. */
  content: string;
  /** The word the drills show, read aloud and compare the spelling with. */
  word: string;
  /** Word-choosing options, filled by the task overview. */
  options: string[] = [];

  constructor(contentId: number, pronunciation: string, word: string, content: string) {
    super(ContentType.word, contentId, { pronunciation });
    this.content = content;
    this.word = word;
  }

  /** Fails on a missing or non-integer "contentId", a value of the wrong type, or an attachment without "ossKey". */
  static fromJson(json: unknown, at = 'WordContent'): WordContent {
    const r = new JsonReader(json, at);
    const word = r.text('content') ?? '';
    const contentId = requiredInt(r, 'contentId');
    const pronunciation = r.text('standardAudio') ?? '';
    const content = r.text('content') ?? '';
    const c = new WordContent(contentId, pronunciation, word, content);
    c.phonetic = r.text('phonetic') ?? '';
    c.returnNum = r.integerLiteral('returnNum') ?? 0;
    c.contentState = r.integerLiteral('state') ?? 0;
    attachmentList(r).forEach((e, i) => {
      const where = `${at}.attachments[${i}]`;
      c.images.push(new JsonReader(e, where).required('ossKey', (x, k) => x.text(k)));
    });
    return c;
  }
}

/** One sentence of a sentence drill. */
export class SentenceContent extends Content {
  /** The sentence that is read aloud, scored and split into words. */
  content: string;
  /** The same sentence, shown in the reports. */
  sentence = '';
  /** The spelling drill's sentence, each word to fill in marked with "#" (I #like# #apples.#). */
  spellSentence: string | null = null;
  /** The words to fill in, in sentence order. */
  spellWords: string[] = [];

  constructor(contentId: number, pronunciation: string, content: string) {
    super(ContentType.sentence, contentId, { pronunciation });
    this.content = content;
  }

  /** Fails on a missing or non-integer "contentId" or a value of the wrong type. */
  static fromJson(json: unknown, at = 'SentenceContent'): SentenceContent {
    const r = new JsonReader(json, at);
    const content = r.text('content') ?? '';
    const c = new SentenceContent(requiredInt(r, 'contentId'), r.text('standardAudio') ?? '', content);
    c.spellSentence = r.text('spellSentence') ?? '';
    c.sentence = r.text('content') ?? '';
    c.returnNum = r.integerLiteral('returnNum') ?? 0;
    c.contentState = r.integerLiteral('state') ?? 0;
    attachmentList(r).forEach((e, i) => {
      const where = `${at}.attachments[${i}]`;
      c.images.push(readText(requireObject(e, where).ossKey, `${where}.ossKey`) ?? '');
    });
    c.spellWords = c.spellSentence
      .split(' ')
      .filter((piece) => piece.includes('#'))
      .map((piece) => piece.replaceAll('#', '').replace(PUNCTUATION, ''));
    return c;
  }

  /**
   * The spelling sentence with each marked word replaced by as many "_" as it has characters; a
   * word holding punctuation keeps its last character after them ("#apples.#" -> "_______.").
   */
  get questionWithUnderline(): string {
    if (this.spellSentence === null) throw new TypeError('SentenceContent.spellSentence is null');
    return this.spellSentence
      .split(' ')
      .map((piece) => {
        if (!piece.includes('#')) return piece;
        const word = piece.replaceAll('#', '');
        return '_'.repeat(word.length) + (HAS_PUNCTUATION.test(word) ? word.slice(-1) : '');
      })
      .join(' ');
  }
}
