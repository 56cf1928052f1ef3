import type { Messages } from '@/l10n/messages';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';

/** One card of the type chooser. */
export interface TaskTypeCard {
  title: (s: Messages) => string;
  image: Picture;
  type: CreateTaskType;
  /** The kind belongs to an exam-style (DSE) task. */
  isDse: boolean;
  /** The part is a Chinese-language part. */
  isChinese: boolean;
}

function _dataItem(
  title: (s: Messages) => string,
  image: Picture,
  type: CreateTaskType,
  { isDse = false, isChinese = false }: { isDse?: boolean; isChinese?: boolean } = {},
): TaskTypeCard {
  return { title, image, type, isDse, isChinese };
}

export interface TaskTypeSection {
  title: (s: Messages) => string;
  cards: readonly TaskTypeCard[];
}

const T = CreateTaskType;

export const TASK_TYPE_SECTIONS: readonly TaskTypeSection[] = [
  {
    title: (s) => s.ty_english_subject,
    cards: [
      _dataItem((s) => s.ty_writing, ImagesTeacherTaskPage.taskWriting, T.writing),
      _dataItem((s) => s.ty_reading, ImagesTeacherTaskPage.taskReading, T.reading, { isDse: true }),
      _dataItem((s) => s.ty_listening, ImagesTeacherTaskPage.taskListening, T.listening, { isDse: true }),
      _dataItem((s) => s.ty_individual_speaking, ImagesTeacherTaskPage.taskSpeaking, T.speaking, {
        isDse: true,
      }),
      _dataItem((s) => s.ty_group_discussion, ImagesTeacherTaskPage.taskGroupDiscussion, T.groupDiscussion, {
        isDse: true,
      }),
      _dataItem((s) => s.ty_quick_questions, ImagesTeacherTaskPage.taskQuickQuestion, T.quickQuestions, {
        isDse: true,
      }),
      _dataItem(
        (s) => s.ty_conversation,
        ImagesTeacherTaskPage.taskConversation,
        T.teacherStudentInteraction,
        {
          isDse: true,
        },
      ),
      _dataItem((s) => s.ty_reading_aloud, ImagesTeacherTaskPage.taskReadingAloud, T.readingAloud, {
        isDse: true,
      }),
    ],
  },
  {
    title: (s) => s.ty_chinese_subject,
    cards: [
      _dataItem((s) => s.ty_subject_writing, ImagesTeacherTaskPage.taskWriting, T.writingChinese, {
        isChinese: true,
      }),
      _dataItem((s) => s.ty_pratical_writing, ImagesTeacherTaskPage.taskWriting, T.writingChinesePratical, {
        isChinese: true,
      }),
      _dataItem((s) => s.ty_chinese_reading, ImagesTeacherTaskPage.taskReading, T.readingChinese, {
        isDse: true,
        isChinese: true,
      }),
      _dataItem((s) => s.ty_chinese_listening, ImagesTeacherTaskPage.taskListening, T.listeningChinese, {
        isDse: true,
        isChinese: true,
      }),
      _dataItem((s) => s.ty_chinese_speaking, ImagesTeacherTaskPage.taskSpeakingChinese, T.speakingChinese, {
        isDse: true,
        isChinese: true,
      }),
      _dataItem(
        (s) => s.ty_chinese_speaking_cantonese,
        ImagesTeacherTaskPage.taskSpeakingChinese,
        T.speakingCantonese,
        {
          isDse: true,
          isChinese: true,
        },
      ),
      _dataItem(
        (s) => s.ty_chinese_group_discussion,
        ImagesTeacherTaskPage.taskGroupDiscussion,
        T.groupDiscussionChinese,
        {
          isDse: true,
          isChinese: true,
        },
      ),
    ],
  },
  {
    title: (s) => s.ty_math_subject,
    cards: [_dataItem((s) => s.ty_math, ImagesTeacherTaskPage.taskMath, T.math, { isDse: true })],
  },
];

/** The kinds that may form one task together; every other kind stays alone in its task. */
export const _typeCombinations: readonly (readonly CreateTaskType[])[] = [
  [T.reading, T.listening, T.quickQuestions],
];

/** What availability depends on. */
export interface ChooserState {
  /** The kinds chosen so far, in part order. */
  taskTypes: readonly CreateTaskType[];
  /** Whether the chosen kinds make an exam-style task. */
  isDseType: boolean;
  /** The id of the stored task open on the page; none for a new task. */
  homeworkId: number | null;
  /** The stored task's "homeworkType"; 2 marks an exam-style task. */
  homeworkType: number | null;
}

/** Whether a card can be added to the parts already chosen. */
export function _checkAvailable(card: TaskTypeCard, state: ChooserState): boolean {
  if (state.homeworkId !== null && card.isDse !== (state.homeworkType === 2)) return false;
  if (state.taskTypes.length === 0) return true;
  if (state.taskTypes.includes(card.type) || card.isDse !== state.isDseType) return false;
  return _typeCombinations.some(
    (group) => group.includes(card.type) && state.taskTypes.some((chosen) => group.includes(chosen)),
  );
}
