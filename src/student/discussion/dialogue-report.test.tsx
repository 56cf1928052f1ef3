// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { serviceLocator } from '@/core/state/service-locator';
import { G } from '@/core/state/g';
import { AiComment } from '@/models/student/common-ai-comment';
import { GDDiscussion, GroupDiscussionContentModel } from '@/models/student/group-discussion-content-model';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { GroupDiscussionVModel } from '@/student/kit/discussion-view-models';
import { StudyData } from '@/student/kit/study-data';
import { calculateScore, DialogueReport, speakingShare } from './dialogue-report';

beforeAll(prepareApiTests);
afterEach(cleanup);

const scores = (rows: Array<[number | null, number | null, string]>) =>
  AiComment.fromJson({
    comments: 'Clear ideas.',
    scores: rows.map(([score, max, points]) => ({ name: 'Criterion', score, max_score: max, points })),
  });

const answer = (comment: string | null) =>
  GDDiscussion.fromJson({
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
    expect(calculateScore(scores(rows))).toEqual(total);
  });

  it('gives the student one slice for all their turns, each speaker a share of the words', () => {
    const slices = speakingShare(answer(null));
    expect(slices.map((s) => [s.name, s.value, s.title])).toEqual([
      ['Mr Examiner', 2, '11%'],
      ['You', 13, '68%'],
      ['Candidate A', 4, '21%'],
    ]);
  });

  it('shows the teacher’s marks once graded, else the AI’s, with the share chart', () => {
    G.curStudentHomeworkId = 532;
    const content = GroupDiscussionContentModel.fromJson({ contentId: 1, contentType: 112 });
    content.discussion = answer(
      JSON.stringify({
        comments: 'Teacher: well argued.',
        scores: [{ name: 'Ideas', score: 6, max_score: 7 }],
      }),
    );
    const study = serviceLocator.get(StudyData);
    study.clear();
    study.saveViewModel(
      PracticeCategory.groupDiscussion,
      TaskMode.train,
      new GroupDiscussionVModel(TaskMode.train, PracticeCategory.groupDiscussion, [content]),
    );
    render(
      <DialogueReport category={PracticeCategory.groupDiscussion} title="Group Discussion" testId="r" />,
    );
    expect(screen.getByTestId('dialogue-report-total').textContent).toBe('Total: 6 / 7');
    expect(screen.getByText('Teacher: well argued.')).toBeTruthy();
    expect(screen.getAllByTestId('pie-section')).toHaveLength(3);
  });
});
