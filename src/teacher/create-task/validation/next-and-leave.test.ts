// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { Routes } from '@/nav/route-names';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
} from '@/models/teacher/reading-question-models';
import { WritingSectionContentModel } from '@/models/teacher/section-models';
import { CreateTaskHomePageController } from '../controllers/create-task-home-page-controller';
import { CreateTaskPageController } from '../controllers/create-task-page-controller';
import { MathQuestionModel } from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import {
  type MathPageController,
  ReadingPageController,
  type SpeakingPageController,
  type WritingPageController,
} from '../controllers/part-controllers';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { loadDialogViews } from '@/ui/dialog/dialog-util';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

setUpTeacherPageTests([Routes.mainPage, Routes.createTaskHomePage, Routes.createTaskPage]);

// The authoring page sits on top of the main page, so a test can tell leaving from staying by the
// name on top of the stack: the main page after closing, the authoring page otherwise.
beforeEach(() => {
  pageStack.push(Routes.mainPage);
  pageStack.push(Routes.createTaskHomePage);
});

// Some tests spy on CreateTaskPageController.prototype, which every instance shares; without
// restoring it, a mocked createDseTask would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Empty args make a new task; passing homeworkId makes a stored one, which changes both naming and
 * leaving in the tests below.
 */
function open(args: Record<string, unknown> = {}): CreateTaskHomePageController {
  // Registering starts the controller.
  return registry.put(CreateTaskHomePageController, new CreateTaskHomePageController({ args }));
}

/** Fills the reading part's first section with a passage and one multiple-choice question. */
function fillReading(part: ReadingPageController, points = '1'): void {
  const section = part.sectionList[0];
  const options = ['Boats', 'Cars', 'Trains'].map((t) =>
    Object.assign(new ReadingChoiceOptionModel(), { content: t }),
  );
  // The index is a text, so '0' counts as chosen; the number 0 would read as empty in
  // _checkContentEmpty.
  const q = new ReadingChoiceQuestionModel({ question: 'What crosses?', correctIndex: '0', options });
  // Only this value decides completeness here: everything else filled in passes the rules, so '0'
  // yields an incomplete part that still holds work.
  q.points = points;
  // As the editor's fields write them.
  runInAction(() => {
    section.detail = '<p>The ferries cross the harbour.</p>';
    section.title = 'Harbour';
    section.questions.push(q);
  });
  part.checkNext();
}

function withReading(points = '1'): CreateTaskHomePageController {
  const c = open();
  c.addPage(CreateTaskType.reading, false);
  const part = c.parts[0] as ReadingPageController;
  part.host = c;
  fillReading(part, points);
  return c;
}

const toast = () => screen.getByTestId('dialog-toast').textContent;
const click = (testId: string) => act(() => void fireEvent.click(screen.getByTestId(testId)));

describe('Next', () => {
  // Both texts are filled, so they get past the blank test; it is nonZeroPoints that rejects them,
  // as '0.0' parses to 0 just as '0' does.
  it.each([
    ['points 0', '0'],
    ['points 0.0', '0.0'],
  ])('with %s shows the required-fields toast and stays', async (_name, points) => {
    const c = withReading(points);
    expect(c.nextEnable).toBe(false);
    await act(() => c.next());
    expect(toast()).toBe(
      'Please ensure all required fields are filled, the score is not zero, and the question format is correct.',
    );
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
  });

  // The first question is complete and the second untouched, so the flags come out as [false,
  // true] and the scroll target is 1, the zero-based position of the second.
  it('an incomplete mathematics part flags its questions and scrolls to the first invalid one', async () => {
    const c = open();
    c.addPage(CreateTaskType.math, false);
    const math = c.parts[0] as MathPageController;
    const question = () => new MathQuestionModel(MathQuestionType.longAnswer, MathQuestionType.longAnswer);
    const complete = question();
    complete.questionPayload.content = 'Solve x + 1 = 2.';
    complete.answerPayload.answer = 'x = 1';
    runInAction(() => math.questions.push(complete, question()));
    const scrolled = vi.fn();
    math.scrollToQuestion = scrolled;
    await act(() => c.next());
    expect(math.questions.map((q) => q.hasError)).toEqual([false, true]);
    // The page opens the question as it scrolls there.
    expect(scrolled).toHaveBeenCalledExactlyOnceWith(1);
    expect(toast()).toBe(
      'Please ensure all required fields are filled, the score is not zero, and the question format is correct.',
    );
  });

  // Nothing is typed into the added part, so it fails partPassesNext; the page must stay where it
  // is and not move to the settings.
  it.each([
    ['group discussion', CreateTaskType.groupDiscussion],
    ['teacher-student interaction', CreateTaskType.teacherStudentInteraction],
  ])('an incomplete %s part, edited here, asks for the required fields and stays', async (_name, type) => {
    const c = withReading();
    c.addPage(type, false);
    await act(() => c.next());
    expect(toast()).toBe(
      'Please ensure all required fields are filled, the score is not zero, and the question format is correct.',
    );
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
  });

  it('with only the chooser asks for a task type', async () => {
    const c = open();
    await act(() => c.next());
    expect(toast()).toBe('Please select the task type to create a task template.');
  });

  // The name comes from the section title, which taskNamePlan prefers to the passage; the other
  // arguments are null for a new task that has no stored data.
  it('with a complete part opens the settings with the proposed name', async () => {
    const c = withReading();
    expect(c.nextEnable).toBe(true);
    await act(() => c.next());
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.createTaskPage));
    expect(pageStack.current?.args).toEqual({
      task_name: 'Harbour',
      task_homework_id: null,
      task_info: null,
      ai_recommend_group_name: null,
    });
    // The naming request is the last one received. Its single entry has type 101, the one
    // taskNamePlan gives a reading section that is not listening, and the language stays 'en'
    // because the part is not Chinese.
    const asked = db.received.at(-1)!;
    expect(asked.path).toBe('/boss/homework/ai/name');
    expect(JSON.parse(String(asked.form.contents))).toEqual([{ contentType: 101, content: 'Harbour' }]);
    expect(asked.form.language).toBe('en');
  });

  // taskNamePlan returns a fixed name once a writing section has more than one topic, so nothing
  // is asked of the back end.
  it('proposes the multiple-topics name for three writing topics without a request', async () => {
    const c = open();
    c.addPage(CreateTaskType.writing, false);
    const section = (c.parts[0] as WritingPageController).sections[0];
    for (const text of ['Ferries', 'Markets', 'Parks']) {
      const t = new WritingSectionContentModel();
      t.topic = text;
      section.addTopic(t);
    }
    const requests = db.received.length;
    expect(await c.getTaskName()).toBe('Writing Task - Multiple Topics');
    expect(db.received.length).toBe(requests);
  });

  it('a stored task gets the name "" without a request', async () => {
    const c = open({ homeworkId: 5 });
    const requests = db.received.length;
    expect(await c.getTaskName()).toBe('');
    expect(db.received.length).toBe(requests);
  });
});

describe('leaving', () => {
  it('closes at once when the only tab is the chooser', () => {
    const c = open();
    act(() => c.showSaveAlert());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pageStack.current?.name).toBe(Routes.mainPage);
  });

  // Of the three ways out of the dialog, the icon only closes the dialog, so it has to be opened
  // again before Discard can be tried.
  it('offers saving a complete part; Discard closes, the close icon stays', () => {
    const c = withReading();
    act(() => c.showSaveAlert());
    expect(
      ['alert-title', 'alert-content', 'alert-confirm', 'alert-cancel'].map(
        (id) => screen.getByTestId(id).textContent,
      ),
    ).toEqual([
      'Unsaved changes',
      'Leaving this page will discard all content. Would you like to save this task?',
      'Save',
      'Discard',
    ]);
    click('alert-close');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
    act(() => c.showSaveAlert());
    expect(['#ff4d4f', 'rgb(255, 77, 79)']).toContain(screen.getByTestId('alert-cancel').style.color);
    click('alert-cancel');
    expect(pageStack.current?.name).toBe(Routes.mainPage);
  });

  // Each row gives a different reason for not asking: points of 0 fail the only part, an empty
  // listening part makes checkUnsavedTask return [] despite the finished reading part, and the
  // stored task is complete but not editable.
  it.each([
    ['an incomplete part holding work', () => withReading('0')],
    [
      'a complete part beside an incomplete one',
      () => {
        const c = withReading();
        c.addTabSelection();
        c.addPage(CreateTaskType.listening, false);
        return c;
      },
    ],
    [
      'a stored task not opened for editing',
      () => {
        const c = open({ homeworkId: 5 });
        const part = new ReadingPageController();
        part.onInit();
        part.host = c;
        c.addTab(part, 'Reading');
        fillReading(part);
        // Confirms the setup: the part would pass Next, so only isEditable being false can explain
        // the missing question.
        expect([c.nextEnable, c.isEditable]).toEqual([true, false]);
        return c;
      },
    ],
  ])('closes at once, without a question, with %s', (_name, make) => {
    // Built here and not in the table, because the rows are evaluated before beforeEach has pushed
    // the pages.
    const c = make();
    act(() => c.showSaveAlert());
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(pageStack.current?.name).toBe(Routes.mainPage);
  });

  it('Save leaves out a speaking part without topic or scheme and ends on the library', async () => {
    const c = withReading();
    c.addTabSelection();
    c.addPage(CreateTaskType.speaking, false);
    const speaking = c.parts[1] as SpeakingPageController;
    // Work in the part, but neither topic nor scheme: leaving passes it over, the save leaves it out.
    runInAction(() => (speaking.sections[0].audioPath = 'prompt.m4a'));
    // The save is mocked to return an id, which counts as success; the failing case below returns
    // null.
    const save = vi.spyOn(CreateTaskPageController.prototype, 'createDseTask').mockResolvedValue(77);
    const tabs = vi.fn();
    // Subscribed before the save starts, so the tab selection sent on the way out is not missed;
    // stop unsubscribes it so later tests do not reach this listener.
    const stop = bus.on(BusEvent.mainPageIndexSelect, tabs);
    act(() => c.showSaveAlert());
    click('alert-confirm');
    await waitFor(() => expect(pageStack.current?.name).toBe(Routes.mainPage));
    stop();
    expect(save).toHaveBeenCalledWith({ autoSave: true, taskId: null });
    // Comparing the list with its own first element holds only when exactly one part is left; the
    // next line shows that it is not the speaking part.
    expect([...c.parts]).toEqual([c.parts[0]]);
    expect(c.parts[0]).not.toBe(speaking);
    expect([...c.partTitles]).toEqual(['Reading', 'Speaking']);
    expect(screen.queryByTestId('dialog-toast')).toBeNull();
    expect(tabs).toHaveBeenCalledExactlyOnceWith(1);
  });

  // saveTask is called directly, without the dialog; a null id means nothing was stored, so
  // leaving would lose the teacher's work.
  it('a failed save keeps the page', async () => {
    const c = withReading();
    vi.spyOn(CreateTaskPageController.prototype, 'createDseTask').mockResolvedValue(null);
    await c.saveTask();
    expect(pageStack.current?.name).toBe(Routes.createTaskHomePage);
  });
});
