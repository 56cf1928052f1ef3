/**
 * An exam paper: one reading (101), listening (102) or quick-question (121) content of a
 * homework, read into contents -> materials -> questions -> items. Read-only: nothing here is
 * written back. Any failed rule fails the whole content.
 */
import { JsonReader, parseJsonText, readArray } from '@/core/json/readers';
import { stringifyWireJson } from '@/core/json/wire-json';
import { DseQuestion } from './dse-questions';
import { affixUrls, intOr, listOr, objectAt, requiredInt, requiredList, textOr } from './dse-json';

export const READING_CONTENT_TYPE = 101;
export const LISTENING_CONTENT_TYPE = 102;
export const QUICK_QUESTION_CONTENT_TYPE = 121;

/** The detail of a quick-question material that has none of its own. */
export const QUICK_QUESTION_DETAIL = 'QuickQuestion';

function readQuestions(list: unknown[], at: string): DseQuestion[] {
  return list.map((e, i) => {
    const where = `${at}[${i}]`;
    const q = objectAt(e, where);
    const type = requiredInt(q, 'type');
    return DseQuestion.fromQuestionType(type, q.object);
  });
}

export abstract class DseMaterial {
  /** The material's questions, in list order. */
  readonly questions: DseQuestion[] = [];

  constructor(
    readonly materialId: number,
    private readonly _contentId: number,
    readonly title: string,
    readonly detail: string,
    readonly pics: readonly string[],
  ) {}

  get contentId(): number {
    return this._contentId;
  }

  /** Reads one material of a content of that type from the JSON text of an object. */
  static fromType(contentType: number, text: string): DseMaterial {
    switch (contentType) {
      case READING_CONTENT_TYPE:
        return DseReadingMaterial.fromJson(text);
      case LISTENING_CONTENT_TYPE:
        return DseListeningMaterial.fromJson(text);
      case QUICK_QUESTION_CONTENT_TYPE:
        return QuickQuestionMaterial.fromJson(text);
      default:
        throw new Error('Unknown material type');
    }
  }
}

export class DseReadingMaterial extends DseMaterial {
  static fromJson(text: string): DseReadingMaterial {
    const r = new JsonReader(parseJsonText(text, 'DseReadingMaterial'), 'DseReadingMaterial');
    const m = new DseReadingMaterial(
      requiredInt(r, 'materialId'),
      requiredInt(r, 'contentId'),
      textOr(r, 'title'),
      textOr(r, 'detail'),
      affixUrls(r),
    );
    m.questions.push(...readQuestions(listOr(r, 'questions'), `${r.at}.questions`));
    return m;
  }
}

/** A separate audio part of a listening material, handed on untouched to the page that shows it. */
export class DseListeningRaw {
  constructor(
    readonly type: string | null,
    readonly url: string | null,
  ) {}
}

export class DseListeningMaterial extends DseMaterial {
  readonly rawAudios: DseListeningRaw[] = [];

  constructor(
    materialId: number,
    contentId: number,
    title: string,
    detail: string,
    /** The recording's address; the empty text when there is none. */
    readonly audio: string,
  ) {
    super(materialId, contentId, title, detail, []);
  }

  static fromJson(text: string): DseListeningMaterial {
    const r = new JsonReader(parseJsonText(text, 'DseListeningMaterial'), 'DseListeningMaterial');
    const materialId = requiredInt(r, 'materialId');
    const contentId = requiredInt(r, 'contentId');
    const title = textOr(r, 'title');
    const detail = textOr(r, 'detail');
    const affix = readArray(r.object.affix, `${r.at}.affix`);
    const first = affix?.[0];
    // No recording when the list is missing, empty or starts with null; a present one needs its url.
    const audio =
      first === undefined || first === null
        ? ''
        : objectAt(first, `${r.at}.affix[0]`).required('url', (x, k) => x.text(k));
    const m = new DseListeningMaterial(materialId, contentId, title, detail, audio);
    const raw = r.object.raw;
    if (Array.isArray(raw)) {
      raw.forEach((e, i) => {
        const o = objectAt(e, `${r.at}.raw[${i}]`);
        m.rawAudios.push(new DseListeningRaw(o.text('type'), o.text('url')));
      });
    }
    m.questions.push(...readQuestions(listOr(r, 'questions'), `${r.at}.questions`));
    return m;
  }
}

export class QuickQuestionMaterial extends DseMaterial {
  static fromJson(text: string): QuickQuestionMaterial {
    const r = new JsonReader(parseJsonText(text, 'QuickQuestionMaterial'), 'QuickQuestionMaterial');
    const m = new QuickQuestionMaterial(
      intOr(r, 'materialId', 0),
      intOr(r, 'contentId', 0),
      textOr(r, 'title'),
      textOr(r, 'detail', QUICK_QUESTION_DETAIL),
      affixUrls(r),
    );
    m.questions.push(...readQuestions(requiredList(r, 'questions'), `${r.at}.questions`));
    return m;
  }
}

export class DseContent {
  constructor(
    private readonly _contentId: number,
    /** The content's rank in its homework (the field keeps the back end's spelling). */
    readonly contetnSeq: number,
    readonly contentType: number,
    readonly instruction: string,
    readonly materials: readonly DseMaterial[],
  ) {}

  get contentId(): number {
    return this._contentId;
  }

  /**
   * Reads one content from the JSON text of an object. Every material is read by the content's
   * own type. A quick-question content without materials is its own single material.
   */
  static fromJson(text: string): DseContent {
    const json = parseJsonText(text, 'DseContent');
    const r = new JsonReader(json, 'DseContent');
    const contentId = requiredInt(r, 'contentId');
    const seq = requiredInt(r, 'contentSeq');
    const contentType = requiredInt(r, 'contentType');
    const instruction = textOr(r, 'tip');
    if (!r.has('materials')) {
      const materials =
        contentType === QUICK_QUESTION_CONTENT_TYPE ? [QuickQuestionMaterial.fromJson(text)] : [];
      return new DseContent(contentId, seq, contentType, instruction, materials);
    }
    const key = r.has('chunk') ? 'chunk' : 'materials';
    const list = readArray(r.object[key], `${r.at}.${key}`) as unknown[];
    const materials = list.map((e, i) => {
      objectAt(e, `${r.at}.${key}[${i}]`);
      return DseMaterial.fromType(contentType, stringifyWireJson(e));
    });
    return new DseContent(contentId, seq, contentType, instruction, materials);
  }
}
