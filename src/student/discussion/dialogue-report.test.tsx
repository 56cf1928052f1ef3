// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import type { Reply } from '@/core/http/reply';
import { G } from '@/core/state/g';
import { AiComment } from '@/models/student/common-ai-comment';
import { GDDiscussion } from '@/models/student/group-discussion-content-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { calculateScore, DialogueReport, DialogueReportModel, speakingShare } from './dialogue-report';

/**
 * The homework id goes into G below as well: without one, load() ends in the ready phase and never
 * calls the fake request.
 */
const REPORT = { sendId: 9100, studentHomeworkId: 910001, studentId: 2001 };

beforeAll(async () => {
  await prepareApiTests();
  G.curStudentHomeworkId = REPORT.studentHomeworkId;
});
// Both rendering tests use the same test ids, so a tree left mounted would make the single-element
// queries find two matches.
afterEach(cleanup);

/**
 * Each row is score, max score, points. A null max score makes calculateScore fall back to the
 * points text.
 */
const scores = (rows: Array<[number | null, number | null, string]>) =>
  AiComment.fromJson({
    comments: 'Clear ideas.',
    scores: rows.map(([score, max, points]) => ({ name: 'Criterion', score, max_score: max, points })),
  });

/**
 * The AI's marks are fixed at 4 of 7, so a total of 4 / 7 shows that no teacher's comment was
 * used. The student speaks twice, with another speaker in between, to test that both turns land in
 * one slice.
 */
const answerJson = (comment: string | null) => ({
    contentId: 1,
    aiComment: JSON.stringify({
      comments: 'AI says: add examples.',
      scores: [{ name: 'Ideas', score: 4, max_score: 7 }],
    }),
    comment,
    messages: [
      { roleType: 1, roleId: 1, name: 'Mr Examiner', content: 'Please begin.' },
      { roleType: 3, name: 'Me', content: 'I think cars should be banned from the centre.' },
      { roleType: 2, roleId: 11, name: 'Candidate A', content: 'I agree with you.' },
      { roleType: 3, name: 'Me', content: 'Buses would help too.' },
    ],
  });

const answer = (comment: string | null) => GDDiscussion.fromJson(answerJson(comment));

/**
 * Wraps the data in the success envelope that load() checks for; the cast stands in for the reply
 * fields the model doesn't read.
 */
const reply = (data: unknown) => Promise.resolve({ data: { errCode: 200, errMsg: '', data } } as unknown as Reply);

describe('the dialogue report', () => {
  it.each([
    [
      'points add up, half a point kept',
      [
        [4.5, 7, '7'],
        [5, 7, '7'],
      ],
      { score: 9.5, full: 14 },
    ],
    ['full marks from "points" when there is no max score', [[3, null, '5']], { score: 3, full: 5 }],
    [
      'an unscored row counts 0',
      [
        [null, 7, '7'],
        [6, 7, '7'],
      ],
      { score: 6, full: 14 },
    ],
  ] satisfies Array<
    [string, Array<[number | null, number | null, string]>, { score: number; full: number }]
  >)('the total: %s', (_, rows, total) => {
    // Worked through: 4.5 + 5 gives 9.5 of 7 + 7. In the last row set the null score adds 0 while
    // its 7 full marks still count, giving 6 of 14.
    expect(calculateScore(scores(rows))).toEqual(total);
  });

  it('gives the student one slice for all their turns, each speaker a share of the words', () => {
    const slices = speakingShare(answer(null));
    // The words are 2, 9 + 4 = 13, and 4, together 19. The shares 10.5, 68.4 and 21.1 percent
    // round to 11, 68 and 21, in order of first speaking.
    expect(slices.map((s) => [s.name, s.value, s.title])).toEqual([
      ['Mr Examiner', 2, '11%'],
      ['You', 13, '68%'],
      ['Candidate A', 4, '21%'],
    ]);
  });

  it('shows the report’s answers: the teacher’s marks once graded, else the AI’s, with the share chart', async () => {
    const graded = answerJson(
      JSON.stringify({ comments: 'Teacher: well argued.', scores: [{ name: 'Ideas', score: 6, max_score: 7 }] }),
    );
    // Three contents, one report: the 113 entry belongs to conversations and is filtered out, and
    // the second 112 entry has no discussions.
    const m = new DialogueReportModel(PracticeCategory.groupDiscussion, () =>
      reply({
        ...REPORT,
        contents: [
          { contentType: 112, discussions: [graded] },
          { contentType: 113, interactions: [answerJson(null)] },
          { contentType: 112 },
        ],
      }),
    );
    render(<DialogueReport category={PracticeCategory.groupDiscussion} title="Group Discussion" testId="r" model={m} />);
    expect((await screen.findByTestId('dialogue-report-total')).textContent).toBe('Total: 6 / 7');
    expect(screen.getAllByTestId('dialogue-report-content')).toHaveLength(1);
    expect(screen.getByText('Teacher: well argued.')).toBeTruthy();
    expect(await screen.findAllByTestId('pie-section')).toHaveLength(3);
  });

  it('says a failed load with Retry, and shows the report once it comes', async () => {
    // Each load takes the next answer from the front, so the first fails and the one after Retry
    // succeeds. A third load would find nothing to call.
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => reply({ ...REPORT, contents: [{ contentType: 113, interactions: [answerJson(null)] }] }),
    ];
    const m = new DialogueReportModel(PracticeCategory.conversation, () => answers.shift()!());
    render(<DialogueReport category={PracticeCategory.conversation} title="Conversation" testId="r" model={m} />);
    // Waiting for this button proves that the failed state is shown; the click then loads again on
    // the same model.
    fireEvent.click(await screen.findByTestId('network-disconnect-refresh'));
    expect((await screen.findByTestId('dialogue-report-total')).textContent).toBe('Total: 4 / 7');
    expect(screen.queryByTestId('network-disconnect')).toBeNull();
  });
});
