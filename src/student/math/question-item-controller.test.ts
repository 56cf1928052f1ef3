import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { mathRegistry, type AssignmentHooks } from './math-registry';
import { QuestionItemController } from './question-item-controller';

const assignment = {
  isLocked: false,
  ensureCanEdit: vi.fn(() => true),
  notifyAnswerChanged: vi.fn(),
  saveDraftIfDirty: vi.fn(),
} satisfies AssignmentHooks;

function started(json: Record<string, unknown>): QuestionItemController {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson(json), 'tag');
  item.onInit();
  return item;
}

const twoBlanks = () =>
  started({ id: 1, type: 3, questionPayload: { content: '<uu>a</uu> and <uu>b</uu>' } });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  mathRegistry.putAssignment(assignment);
});
afterEach(() => {
  mathRegistry.resetForTest();
  vi.useRealTimers();
});

describe('the start from the stored answer', () => {
  it.each<[string, Record<string, unknown>, (i: QuestionItemController) => unknown, unknown]>([
    ['a choice stored as ["B"] selects B', { type: 1, answer: ['B'] }, (i) => i.selectedOption, 'B'],
    [
      'a choice stored as ["A", "C"] selects no option',
      { type: 1, answer: ['A', 'C'] },
      (i) => i.selectedOption,
      'A\nC',
    ],
    [
      'nested maps give the lines of a long answer',
      { type: 8, answer: { answer: { answer: ['1', '2'] } } },
      (i) => i.text,
      '1\n2',
    ],
    ['a stored number fills the first blank', { type: 3, answer: 5 }, (i) => i.blanks, ['5']],
    ['a stored empty text leaves the blank empty', { type: 3, answer: '' }, (i) => i.blanks, ['']],
  ])('%s', (_, { type, answer }, read, expected) => {
    expect(read(started({ id: 1, type, studentAnswerPayload: { answer } }))).toEqual(expected);
  });

  it('takes the stored pictures and counts as no change', () => {
    const item = started({
      id: 1,
      type: 10,
      studentAnswerPayload: {
        answer: 'x',
        attachments: [{ ossKey: 'math/1/a.png', url: 'https://o/a.png' }],
      },
    });
    expect(item.uploadedAttachments.map((a) => a.ossKey)).toEqual(['math/1/a.png']);
    vi.runAllTimers();
    expect(assignment.notifyAnswerChanged).not.toHaveBeenCalled();
    expect(assignment.saveDraftIfDirty).not.toHaveBeenCalled();
  });
});

describe('leaving a question', () => {
  it('moving from the first to the second blank saves nothing', () => {
    const item = twoBlanks();
    item.setFocus(0, true);
    item.setFocus(0, false);
    item.setFocus(1, true);
    vi.runAllTimers();
    expect(assignment.saveDraftIfDirty).not.toHaveBeenCalled();
  });

  it('moving to another question asks the assignment to save a changed draft at once', () => {
    const first = twoBlanks();
    const other = started({ id: 2, type: 8 });
    first.setFocus(1, true);
    first.setFocus(1, false);
    other.setFocus('text', true);
    expect(assignment.saveDraftIfDirty).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(assignment.saveDraftIfDirty).toHaveBeenCalledOnce();
  });

  it('a closed controller asks nothing', () => {
    const item = twoBlanks();
    item.setFocus(0, true);
    item.setFocus(0, false);
    item.onClose();
    vi.runAllTimers();
    expect(assignment.saveDraftIfDirty).not.toHaveBeenCalled();
  });
});
