import { StudentRoutes } from '@/nav/route-names';
import type { PracticeCategory } from '@/models/shared/api-enums';
import { studentRoute, type StudentRoute } from '@/core/links/route-entries';
import { isObjectInput, none, type InputReader } from '@/core/links/student-route-inputs';
import type { DialogueStep } from '@/student/kit/view-models';

/** The report of a speaking practice of one category. */
export interface GDReportInputs {
  category: PracticeCategory;
}

/** One step of a dialogue content: its topic, the practice (or its history once handed in). */
export interface DialoguePracticeInputs {
  step: DialogueStep;
  index: number;
  /** The part's `GroupDiscussionVModel` or `ConversationVModel`. */
  model: object;
}

const STEPS: readonly DialogueStep[] = ['topic', 'dialogue', 'betterSpeaking', 'assessment'];

function practiceInputs({ args }: { args: unknown }, read: InputReader): DialoguePracticeInputs {
  const a = read.map(args);
  const step = STEPS.find((s) => s === a.step) ?? read.fail('step');
  return {
    step,
    index: read.int(a.index, 'index'),
    model: read.of(a.model, 'model', isObjectInput, 'the part of the dialogue'),
  };
}

const practicePage = (kind: 'groupDiscussion' | 'conversation') => () =>
  import('./dialogue-practice-page').then((m) => ({
    default: (p: DialoguePracticeInputs) => m.default({ ...p, kind } as Parameters<typeof m.default>[0]),
  }));

/** The practice pages and the reports of a group discussion and of a conversation. */
export const discussionRoutes: StudentRoute[] = [
  studentRoute<DialoguePracticeInputs>({
    name: StudentRoutes.groupDiscussionPractice,
    page: practicePage('groupDiscussion'),
    inputs: practiceInputs,
  }),
  studentRoute<DialoguePracticeInputs>({
    name: StudentRoutes.conversationPractice,
    page: practicePage('conversation'),
    inputs: practiceInputs,
  }),
  studentRoute<GDReportInputs>({
    name: StudentRoutes.gdReportPage,
    page: () => import('./gd-report-page'),
    inputs: ({ args }, read) => ({ category: read.practiceCategory(read.map(args).category, 'category') }),
  }),
  studentRoute({
    name: StudentRoutes.conversationReportPage,
    page: () => import('./conversation-report-page'),
    inputs: none,
  }),
];
