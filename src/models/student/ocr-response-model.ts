/**
 * The reply of the essay text recognition of photographed pages (not the teacher's batch
 * recognition record of the same name). A value of the wrong JSON kind anywhere fails the read.
 */
import { JsonReader, JsonTypeError, type JsonObject } from '@/core/json/readers';
import { WireReal, formatReal, numberOf } from '@/core/json/wire-json';

/** One recognised paragraph and the words the recognition was unsure of. */
export class ParagraphModel {
  constructor(
    public text = '',
    public uncertainWordList: string[] = [],
  ) {}

  static fromJson(json: unknown, at = 'ParagraphModel'): ParagraphModel {
    const r = new JsonReader(json, at);
    return new ParagraphModel(r.text('text') ?? '', r.textList('uncertain_word_list') ?? []);
  }
}

/** A header value: a text as sent, a number as its decimal text. */
function headerText(o: JsonObject, key: string, at: string): string | null {
  const v = o[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (v instanceof WireReal) return formatReal(v.value);
  if (typeof v === 'number') return String(v);
  throw new JsonTypeError(`${at}.${key}`, 'a string or a number', v);
}

/** The header of the essay sheet. */
export class EssayInfoModel {
  essayTitle: string | null = null;
  date: string | null = null;
  errorInfo: string | null = null;
  userName: string | null = null;
  grade: string | null = null;
  studentEnglishName: string | null = null;
  schoolName: string | null = null;
  classNo: string | null = null;
  studentChineseName: string | null = null;

  /** Nothing gives a header without values; an absent or null "info" counts as empty. */
  static fromJson(json: unknown = null, at = 'EssayInfoModel'): EssayInfoModel {
    const m = new EssayInfoModel();
    if (json === null || json === undefined) return m;
    const r = new JsonReader(json, at);
    const info = r.map('info') ?? {};
    const infoAt = `${at}.info`;
    m.essayTitle = headerText(r.object, 'essay_title', at);
    m.date = headerText(info, 'date', infoAt);
    m.errorInfo = headerText(info, 'error_info', infoAt);
    m.userName = headerText(info, 'user_name', infoAt);
    m.grade = headerText(info, 'grade', infoAt);
    m.studentEnglishName = headerText(info, 'student_english_name', infoAt);
    m.schoolName = headerText(info, 'school_name', infoAt);
    m.classNo = headerText(info, 'class_no', infoAt);
    m.studentChineseName = headerText(info, 'student_chinese_name', infoAt);
    return m;
  }
}

export class OcrDataModel {
  constructor(
    public images: string[] = [],
    public ossKeys: string[] = [],
    public text = '',
    public paragraph: ParagraphModel[] = [],
    public essayInfo: EssayInfoModel | null = null,
  ) {}

  static fromJson(json: unknown, at = 'OcrDataModel'): OcrDataModel {
    const r = new JsonReader(json, at);
    return new OcrDataModel(
      r.textList('images') ?? [],
      r.textList('ossKeys') ?? [],
      r.text('text') ?? '',
      r.records('paragraph', (o, where) => ParagraphModel.fromJson(o, where)) ?? [],
      r.record('essay_info', (o, where) => EssayInfoModel.fromJson(o, where)),
    );
  }
}

/** The recognition reply's envelope; a success has errCode 200 and data. */
export class OcrResponseModel {
  constructor(
    public errCode = 0,
    public errMsg = '',
    public data: OcrDataModel | null = null,
  ) {}

  /** "errCode" must be a whole number (200.0 counts as 200, as everywhere the envelope is read). */
  static fromJson(json: unknown, at = 'OcrResponseModel'): OcrResponseModel {
    const r = new JsonReader(json, at);
    const code = r.object.errCode;
    if (code !== undefined && code !== null && !Number.isInteger(numberOf(code))) {
      throw new JsonTypeError(`${at}.errCode`, 'a whole number', code);
    }
    return new OcrResponseModel(
      numberOf(code) ?? 0,
      r.text('errMsg') ?? '',
      r.record('data', (o, where) => OcrDataModel.fromJson(o, where)),
    );
  }
}
