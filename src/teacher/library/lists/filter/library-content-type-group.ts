import { HomeworkContentTypeEnum as T } from '@/models/shared/enums';

/** The chip code of quick questions: the library filters' own, beside the content types. */
export const QUICK_QUESTIONS_CODE = 121;

/** A chip's server codes: one list for every subject ("*"), or one list per subject code. */
type Group = Readonly<Record<string, readonly number[]>>;

const GROUPS: ReadonlyMap<number, Group> = new Map<number, Group>([
  [T.vocabulary.jsonValue, { '*': [T.vocabulary.jsonValue] }],
  [T.sentence.jsonValue, { '*': [T.sentence.jsonValue] }],
  [
    T.writing.jsonValue,
    { en: [T.writing.jsonValue], hk: [T.chineseWriting.jsonValue, T.practicalWriting.jsonValue] },
  ],
  [T.reading.jsonValue, { '*': [T.reading.jsonValue] }],
  [T.listening.jsonValue, { '*': [T.listening.jsonValue] }],
  [QUICK_QUESTIONS_CODE, { '*': [QUICK_QUESTIONS_CODE] }],
  [
    T.speaking.jsonValue,
    {
      en: [
        T.speaking.jsonValue,
        T.groupDiscussion.jsonValue,
        T.conversation.jsonValue,
        T.readingAloud.jsonValue,
      ],
      hk: [T.chineseSpeaking.jsonValue, T.chineseGroupDiscussion.jsonValue, T.cantoneseSpeaking.jsonValue],
    },
  ],
]);

/** Turns one content-type chip into the server's content-type codes for the chosen subjects. */
export const ContentTypeGroup = Object.freeze({
  /**
   * The codes of a chip for the subjects, in the order of the subjects, each once. A chip the
   * table does not know stands for itself; a subject without codes for the chip ("math") adds none.
   */
  resolve(code: number, subjects: Iterable<string>): number[] {
    const group = GROUPS.get(code);
    if (!group) return [code];
    const any = group['*'];
    if (any) return [...any];
    const out: number[] = [];
    for (const subject of subjects) {
      for (const c of group[subject] ?? []) if (!out.includes(c)) out.push(c);
    }
    return out;
  },
});

/**
 * The content types of the chosen chips for the subjects, in chip order, each code once; null when
 * nothing resolves. Both filters of the library send this as their "contentType".
 */
export function resolveContentTypes(chipCodes: Iterable<number>, subjects: readonly string[]): string | null {
  const codes: number[] = [];
  for (const chip of chipCodes) {
    for (const c of ContentTypeGroup.resolve(chip, subjects)) if (!codes.includes(c)) codes.push(c);
  }
  return codes.length > 0 ? codes.join(',') : null;
}
