import { S } from '@/l10n/s';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import type { Messages } from '@/l10n/messages';
import { WritingPageType } from './controllers/part-controllers';

/** The "contentType" each kind's content carries to the back end; `video` has none. */
const CONTENT_TYPES = new Map<CreateTaskType, number>([
  [CreateTaskType.reading, 101],
  [CreateTaskType.readingChinese, 101],
  [CreateTaskType.listening, 102],
  [CreateTaskType.listeningChinese, 102],
  [CreateTaskType.quickQuestions, 121],
  [CreateTaskType.writing, 5],
  [CreateTaskType.writingChinese, 135],
  [CreateTaskType.writingChinesePratical, 136],
  [CreateTaskType.speaking, 111],
  [CreateTaskType.speakingChinese, 211],
  [CreateTaskType.speakingCantonese, 231],
  [CreateTaskType.groupDiscussion, 112],
  [CreateTaskType.groupDiscussionChinese, 212],
  [CreateTaskType.teacherStudentInteraction, 113],
  [CreateTaskType.readingAloud, 91],
  [CreateTaskType.math, 151],
]);

/** Each kind's tab title from the catalogue; `video` has an empty title. */
const TITLE_KEYS = new Map<CreateTaskType, (s: Messages) => string>([
  [CreateTaskType.reading, (s) => s.ty_reading],
  [CreateTaskType.readingChinese, (s) => s.ty_chinese_reading],
  [CreateTaskType.listening, (s) => s.ty_listening],
  [CreateTaskType.listeningChinese, (s) => s.ty_chinese_listening],
  [CreateTaskType.quickQuestions, (s) => s.ty_quick_questions],
  [CreateTaskType.writing, (s) => s.ty_writing],
  [CreateTaskType.writingChinese, (s) => s.ty_subject_writing],
  [CreateTaskType.writingChinesePratical, (s) => s.ty_pratical_writing],
  [CreateTaskType.speaking, (s) => s.ty_speaking],
  [CreateTaskType.speakingChinese, (s) => s.ty_chinese_speaking],
  [CreateTaskType.speakingCantonese, (s) => s.ty_chinese_speaking_cantonese],
  [CreateTaskType.groupDiscussion, (s) => s.ty_group_discussion],
  [CreateTaskType.groupDiscussionChinese, (s) => s.ty_chinese_group_discussion],
  [CreateTaskType.teacherStudentInteraction, (s) => s.ty_conversation],
  [CreateTaskType.readingAloud, (s) => s.ty_reading_aloud],
  [CreateTaskType.math, (s) => s.ty_math],
]);

/** The content type code of a kind; null for `video`. */
export function contentTypeOf(type: CreateTaskType): number | null {
  return CONTENT_TYPES.get(type) ?? null;
}

/** The exam-style kinds: every kind but the three writing kinds. */
export const _dseTypes: readonly CreateTaskType[] = CreateTaskType.values.filter((t) => t.isExamStyle);

/** The kinds whose task is written in Chinese or Cantonese (they make the subject "hk"). */
export const CHINESE_TYPES: readonly CreateTaskType[] = [
  CreateTaskType.readingChinese,
  CreateTaskType.listeningChinese,
  CreateTaskType.writingChinese,
  CreateTaskType.writingChinesePratical,
  CreateTaskType.speakingChinese,
  CreateTaskType.speakingCantonese,
  CreateTaskType.groupDiscussionChinese,
];

/** The tab title of a kind, or of a writing part's page type; "" for anything else. */
/** The tab titles of the parts of a recommended task: English in every language. */
export const AI_PART_TITLES = {
  reading: 'Reading Part',
  listening: 'Listening Part',
  speaking: 'Speaking Part',
  quickQuestions: 'Quick Questions Part',
} as const;

const FIXED_TITLES: ReadonlySet<string> = new Set(Object.values(AI_PART_TITLES));

/** Whether a tab title is one of the fixed English ones, which a change of language leaves alone. */
export function isFixedPartTitle(title: string): boolean {
  return FIXED_TITLES.has(title);
}

export function _partTitle(type: CreateTaskType | WritingPageType): string {
  if (type instanceof CreateTaskType) {
    const title = TITLE_KEYS.get(type);
    return title ? title(S.current) : '';
  }
  switch (type) {
    case WritingPageType.WritingPageTypeEnglish:
      return S.current.ty_writing;
    case WritingPageType.WritingPageTypeDseChinese:
      return S.current.ty_subject_writing;
    case WritingPageType.WritingPageTypeDsePraticalChinese:
      return S.current.ty_pratical_writing;
    default:
      return '';
  }
}
