// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '@mock/db';
import { examPapers } from '@mock/db/exam-paper-seed';
import { jsonWithReals } from '@mock/envelope';
import { parseWireJson } from '@/core/json/wire-json';
import { widgetPapers } from '@mock/db/exam-widgets-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { Progress } from '@/models/student/progress';
import { PracticeCategory, TaskMode, TaskType } from '@/models/student/task-entity';
import { dseServices, DseStudyStore } from '@/student/kit/dse';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { ListeningPreview, QuickQuestionPreview, ReadingPreview } from './paper-preview-cards';

const HW = 561;

beforeAll(prepareApiTests);
beforeEach(() => {
  resetMockDb();
  loginStudent();
  serviceLocator.get(StudyData).clear();
  if (dseServices.study instanceof DseStudyStore) dseServices.study.clear();
});
afterEach(() => {
  cleanup();
  runInAction(() => (G.curStudentHomeworkId = 0));
});

/**
 * The overview of a task whose only part is `content`, with an empty answer sheet: the part's
 * model says, as it is laid out, that the sheet is empty and has no entry for its first item.
 */
function overviewOf(content: Record<string, unknown>, firstItem: number): TaskOverviewModel {
  endsLoggingErrors(
    'ERROR [marix] DseReadModuleViewModel init error: current dse answerSheet is empty',
    `ERROR [marix] DseReadModuleViewModel init statusList error: There is no item with itemId: ${firstItem} in the answerSheet.`,
  );
  const contents = [content];
  const task = Task.fromJson({ studentHomeworkId: HW, finishState: 98, taskMode: 2, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    serviceLocator.get(TaskModel).allTasks = new Map([[HW, task]]);
  });
  // As the reply brings them: the marks are reals.
  const dseContents = parseWireJson(jsonWithReals(contents, ['mark', 'itemMark'])) as never;
  const study = serviceLocator.get(StudyData);
  // The progress the overview computes before it puts the contents in, which makes the papers' models.
  const kinds = [PracticeCategory.dseReading, PracticeCategory.dseListening, PracticeCategory.quickQuestion];
  study.dseProgressMap.set(HW, new Map(kinds.map((k) => [k, new Progress(0, 1, { submit: false })])));
  study.setDseAnswer('[]');
  study.setContents({ dseContents, finishState: 98, dseAnswer: '[]' }, { homeworkType: TaskType.dse });
  const model = new TaskOverviewModel();
  Object.assign(model, { _mode: TaskMode.test, _type: TaskType.dse });
  return model;
}

/** A quiz whose quick questions come in as many sections as `count`: the reading paper's, retyped. */
function quickQuestions(count: number): TaskOverviewModel {
  const reading = examPapers.find((p) => p.contentType === 101)!;
  const materials = (reading.materials as unknown[]).slice(0, count);
  return overviewOf({ ...reading, contentType: 121, materials }, 6011);
}

describe('the quick-question card', () => {
  it.each([1, 2])('with %i sections rounds the bottom of every row', (count) => {
    render(<QuickQuestionPreview model={quickQuestions(count)} />);
    const rows = screen.getAllByTestId('paper-preview-row');
    expect(rows).toHaveLength(count);
    expect(rows.map((r) => r.style.borderRadius)).toEqual(rows.map(() => '0px 0px 12px 12px'));
  });

  it('leaves no space of its own under it, where the reading card leaves 16', () => {
    const model = quickQuestions(1);
    render(
      <>
        <QuickQuestionPreview model={model} />
        <ReadingPreview model={model} />
      </>,
    );
    expect(
      ['preview-card-quickQuestion', 'preview-card-dseReading'].map((id) => screen.getByTestId(id).style.marginBottom),
    ).toEqual(['0px', '16px']);
  });
});

describe('the listening card', () => {
  it('names each section by its kind: a picture and a label of video with video items, else of audio', () => {
    // A guide on the river walk has a video item; the section after it has none.
    const listening = widgetPapers.find((p) => p.contentId === 9651)!;
    render(<ListeningPreview model={overviewOf(listening, 7211)} />);
    const media = screen.getAllByTestId('paper-section-media');
    expect(media.map((m) => [m.textContent, m.querySelector('img')?.getAttribute('src')])).toEqual([
      ['Video Listening', expect.stringMatching(/\/images\/student\/video_icon\.svg$/)],
      ['Audio Listening', expect.stringMatching(/\/images\/student\/audio_icon\.svg$/)],
    ]);
    // The second line is the light grey of the design, not a darker grey.
    expect(media.map((m) => m.style.color)).toEqual(media.map(() => '#999999'));
  });
});
