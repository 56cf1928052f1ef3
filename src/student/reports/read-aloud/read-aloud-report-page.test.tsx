// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { seedReadAloudReports } from '@mock/db/read-aloud-feedback-seed';
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { setScreenSize } from '@/ui/scale/screen-size';
import { audioControlPlayers } from '@/student/kit/speaking/audio-player-control';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import ReadAloudReportPage from './read-aloud-report-page';

/** Lazily loaded parts of the page may take a while when many tests run at once. */
const SLOW = { timeout: 10_000 };

beforeAll(prepareApiTests);
beforeEach(() => {
  // A phone's size, on which the headings are expected to have 16 of side room.
  setScreenSize(375, 812);
  // A fresh `StudyData` holds no stored report, so what the page shows comes from the mocked
  // reply.
  serviceLocator.reset();
  serviceLocator.registerSingleton(StudyData, new StudyData());
  serviceLocator.registerSingleton(TaskModel, new TaskModel());
  loginStudent();
  setGlobalUserInfo({ studentId: 2001, name: '李嘉豪', englishName: 'Kelvin' } as never);
  // The cards' players are replaced by fakes, so rendering them does not depend on real media
  // playback.
  audioControlPlayers.factory = () => new FakeAudioPlayer();
});
// The page is unmounted before the user is cleared, so it can't redraw without one. Resetting the
// handlers drops the report replaced by the level cases; the following tests get the seeded one
// again.
afterEach(() => {
  cleanup();
  setGlobalUserInfo(null);
  server.resetHandlers();
});

/**
 * Makes homework `id` the open task. Call it before `render`: the page takes the mode and finish
 * state from this task while drawing, and the request uses the current id as soon as the page is
 * mounted.
 */
function open(id: number, mode: TaskMode, finishState: number) {
  serviceLocator.get(TaskModel).allTasks.set(id, {
    studentHomeworkId: id,
    homeworkId: id + 3000,
    mode,
    finishState,
    homeworkName: `Homework ${id}`,
    createTime: '2025-03-18 08:00',
  });
  runInAction(() => (G.curStudentHomeworkId = id));
}

describe('the reading-aloud report page', () => {
  it('a quiz awaiting the teacher: the answer sheet with its waiting note, no result and no sections', async () => {
    open(592, TaskMode.test, 1);
    render(<ReadAloudReportPage category={PracticeCategory.readAloudEn} />);
    // The content exists only once a report has been taken, so this wait covers the request; the
    // checks after it can be immediate.
    const content = await screen.findByTestId('read-aloud-report-content', {}, SLOW);
    expect(within(content).getByTestId('report-info-title').textContent).toBe('Homework 592');
    expect(within(content).getByTestId('answer-sheet-feedback-note')).toBeTruthy();
    expect(within(content).queryByTestId('overall-comments')).toBeNull();
    // The ball needs a training task, so a quiz lacks it even before it is graded.
    expect(within(content).queryByTestId('ball-score')).toBeNull();
    expect(within(content).queryByTestId('read-aloud-report-sections')).toBeNull();
  });

  it('a graded quiz: the result, the teacher’s comment and a section per text', async () => {
    open(593, TaskMode.test, 2);
    render(<ReadAloudReportPage category={PracticeCategory.readAloudEn} />);
    const content = await screen.findByTestId('read-aloud-report-content', {}, SLOW);
    expect(within(content).getByTestId('overall-comments-score').textContent).toContain('15.5');
    expect(within(content).getByTestId('task-comments').textContent).toContain('Clear reading.');
    expect(within(content).queryByTestId('answer-sheet-widget')).toBeNull();
    const sections = within(content).getAllByTestId('read-aloud-report-section');
    // One heading per content of the report, numbered from 1 although the sections are indexed
    // from 0.
    expect(sections.map((s) => within(s).getByRole('heading').textContent)).toEqual([
      'Section 1',
      'Section 2',
    ]);
    expect(within(sections[0]!).getAllByTestId('alignment-wrong').length).toBeGreaterThan(0);
    expect(within(sections[0]!).getByTestId('ai-comment-widget')).toBeTruthy();
    // The sections follow one another with no room of their own; the title at 14, its side room only;
    // the title row that opens the feedback is a plain tap, without the hand.
    const heading = within(sections[0]!).getByRole('heading');
    expect([sections[0]!.style.marginTop, heading.style.fontSize, heading.style.padding]).toEqual([
      '',
      '14px',
      '0px 16px',
    ]);
    // An empty string means that no inline value is set at all, which differs from a value of 0.
    expect(content.style.paddingBottom).toBe('');
    expect(within(sections[0]!).getByTestId('read-aloud-report-transcript').style.cursor).toBe('');
  });

  // The page passes an empty level to the result whatever the report says, so text, starred text,
  // a number and null must all end the same way.
  it.each<[string, unknown]>([
    ['a level written as text', '3'],
    ['a level with a star', '5*'],
    ['a level written as a number', 4],
    ['no level', null],
  ])('a graded quiz with %s shows the score alone, without a level column', async (_n, level) => {
    // Only the level is replaced in a copy of the seeded report; its readings stay, so the score
    // is still 15.5.
    const report = { ...seedReadAloudReports().get(593), levelScore: level };
    server.use(http.get(api('/app/analysis/dse/share/593/report'), () => ok(report)));
    open(593, TaskMode.test, 2);
    render(<ReadAloudReportPage category={PracticeCategory.readAloudEn} />);
    const content = await screen.findByTestId('read-aloud-report-content', {}, SLOW);
    expect(within(content).getByTestId('overall-comments-score').textContent).toContain('15.5');
    expect(within(content).queryByTestId('overall-comments-grade')).toBeNull();
  });

  it('the same reading as training graded by the AI: the score ball, the answer sheet and the sections', async () => {
    // The report is the same as for the graded quiz. Mode and state of the local task alone change
    // the blocks: 13 is not 2, so ball and sheet appear, and 13 is among the training states with
    // sections.
    open(593, TaskMode.train, 13);
    render(<ReadAloudReportPage category={PracticeCategory.readAloudEn} />);
    const content = await screen.findByTestId('read-aloud-report-content', {}, SLOW);
    expect(within(content).getByTestId('ball-score')).toBeTruthy();
    expect(within(content).getByTestId('answer-sheet-widget')).toBeTruthy();
    // The waiting note belongs to an ungraded test, so the sheet appears here without it.
    expect(within(content).queryByTestId('answer-sheet-feedback-note')).toBeNull();
    expect(within(content).getAllByTestId('read-aloud-report-section')).toHaveLength(2);
  });
});
