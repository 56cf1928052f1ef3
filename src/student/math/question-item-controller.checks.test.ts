import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { parseWireJson } from '@/core/json/wire-json';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { MathAssignmentController } from './math-assignment-controller';
import { mathRegistry } from './math-registry';
import { openMathHomework } from './math-test-kit';
import { QuestionItemController, uploadAnswerImage } from './question-item-controller';

const model = (json: Record<string, unknown>) => StudentMathQuestionModel.fromJson(json);

describe('the stored answer as text and as list', () => {
  it.each<[string, unknown, string, string[]]>([
    ['a map around a list', { answer: ['1', '2'] }, '1\n2', ['1', '2']],
    ['a bare list', ['1', '2'], '1\n2', ['1', '2']],
    ['a number', 5, '5', ['5']],
    ['a map around a number', { answer: 5 }, '5', ['5']],
    ['a real', parseWireJson('5.0'), '5.0', ['5.0']],
    ['a map around a real', parseWireJson('{"answer":{"answer":2.50}}'), '2.5', ['2.5']],
    ['a list with a real', parseWireJson('[1.0,"x"]'), '1.0\nx', ['1.0', 'x']],
    ['nothing', null, '', []],
  ])('%s', (_, answer, text, list) => {
    const question = model({ id: 1, type: 8, studentAnswerPayload: { answer } });
    expect(QuestionItemController.initialStudentAnswerText(question)).toBe(text);
    expect(QuestionItemController.initialStudentAnswerList(question)).toEqual(list);
  });

  it('fills two blanks from a stored map around a list', () => {
    const item = new QuestionItemController(
      model({
        id: 1,
        type: 3,
        questionPayload: { content: '<uu>a</uu> and <uu>b</uu>' },
        studentAnswerPayload: { answer: { answer: ['1', '2'] } },
      }),
      'tag',
    );
    item.onInit();
    expect(item.blanks).toEqual(['1', '2']);
  });
});

describe('many blanks', () => {
  it('holds at most 99 blanks, and a blank past the end changes nothing', () => {
    const item = new QuestionItemController(
      model({ id: 1, type: 3, questionPayload: { content: '<uu></uu> '.repeat(120) } }),
      'tag',
    );
    item.onInit();
    expect(item.blanks).toHaveLength(99);
    item.setBlank(98, 'last');
    item.setBlank(119, 'past');
    expect(item.blanks[98]).toBe('last');
    expect(item.blanks).toHaveLength(99);
    expect(item.blanks).not.toContain('past');
  });
});

describe('leaving a question saves through the open assignment', () => {
  let controller: MathAssignmentController | null = null;

  beforeAll(async () => {
    await prepareApiTests();
  });
  beforeEach(() => {
    vi.useFakeTimers();
    loginStudent();
  });
  afterEach(() => {
    if (controller) {
      controller.hasUnsavedChanges = false;
      controller.onClose();
    }
    controller = null;
    mathRegistry.resetForTest();
    vi.useRealTimers();
  });

  it.each([
    ['unsaved changes, not locked', true, 11, true],
    ['no unsaved changes', false, 11, false],
    ['unsaved changes, but locked', true, 111, false],
  ])('%s: an immediate save %s', (_, dirty, finishState, saves) => {
    const c = new MathAssignmentController(openMathHomework(TaskMode.train, finishState));
    controller = c;
    expect(c.isLocked).toBe(finishState === 111);
    const schedule = vi.spyOn(c, '_scheduleDraftAutoSave').mockImplementation(() => undefined);
    const refs = c.answerableRefs();
    const first = c.ensureItemController(refs[0]!.question, refs[0]!.path);
    const other = c.ensureItemController(refs[2]!.question, refs[2]!.path);
    c.hasUnsavedChanges = dirty;
    first.setFocus('text', true);
    first.setFocus('text', false);
    other.setFocus('text', true);
    vi.runAllTimers();
    if (saves) expect(schedule).toHaveBeenCalledExactlyOnceWith({ immediate: true });
    else expect(schedule).not.toHaveBeenCalled();
  });
});

describe('answer photographs', () => {
  beforeAll(async () => {
    await prepareApiTests();
  });

  it("go up under a key in the caller's own maths folder, which the back end takes", async () => {
    loginStudent();
    const reply = await uploadAnswerImage(new File(['x'], 'Work.PNG', { type: 'image/png' }));
    expect(reply?.ossKey).toMatch(/^math\/2001\/\d{4}\/\d{1,2}\/\d+_\d{1,3}\.png$/);
    expect(reply?.url).toContain(reply!.ossKey);
  });
});
