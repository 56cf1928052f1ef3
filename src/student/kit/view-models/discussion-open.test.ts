/*
 * Checks what the feedback page receives when the assessment of a handed-in dialogue is opened. A
 * fake part goes through `openDialogueStep` while the page stack's `push` is replaced, and the
 * arguments of that call are compared, with and without the teacher's marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { PracticeCategory } from '@/models/student/task-entity';
import { openDialogueStep } from './discussion-open';
import type { GroupDiscussionVModel } from './discussion-view-models';

afterEach(() => vi.restoreAllMocks());

const AI = { comments: 'The AI says well done.', scores: [{ name: 'Content', points: '7', score: 7, maxScore: 7 }] };
const TEACHER = { comments: 'Give an example.', scores: [{ name: 'Content', points: '7', score: 6, maxScore: 7 }] };

/** A part whose one content was handed in with the AI's assessment and, once marked, the teacher's. */
function part(kind: 'discussion' | 'conversation', comment: typeof TEACHER | null) {
  // `messages` must not be empty: `dialogueAnswerOf` gives null for an answer without any, and the
  // step would then end in a toast with no push.
  const answer = {
    contentId: 11,
    comment,
    aiComment: AI,
    messages: [{ roleType: 3, content: 'I think so.' }],
  };
  return {
    category: kind === 'discussion' ? PracticeCategory.groupDiscussion : PracticeCategory.conversation,
    contents: [{ contentId: 11, [kind]: answer }],
  } as unknown as GroupDiscussionVModel;
}

describe('the assessment of a handed-in dialogue', () => {
  it.each([
    ['a marked discussion', 'groupDiscussion', 'discussion', TEACHER],
    ['a marked conversation', 'conversation', 'conversation', TEACHER],
    ['a discussion not marked yet', 'groupDiscussion', 'discussion', null],
  ] as const)('%s opens the feedback page with the teacher’s marks as the teacher’s', (_, kind, key, teacher) => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    openDialogueStep(kind, 'assessment', 0, part(key, teacher));
    // The push happens before `openDialogueStep` returns, so the call can be read at once, without
    // waiting for the database work of the read mark.
    const [route, args] = push.mock.calls[0]! as [string, Record<string, unknown>];
    expect(route).toBe(StudentRoutes.speakingCommentPage);
    // The page reads the teacher's assessment under "teacherAssessment" only.
    expect(args.teacherAssessment).toBe(teacher);
    expect(args.aiComment).toBe(AI);
  });
});
