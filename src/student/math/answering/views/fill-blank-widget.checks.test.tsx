// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { setScreenSize } from '@/ui/scale/screen-size';
import { mathRegistry } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import { FillBlankWidget } from './fill-blank-widget';

// The registry is shared by the whole module, so an assignment is put in before each test and
// cleared afterwards. This one is unlocked and its saving calls do nothing.
beforeEach(() => {
  setScreenSize(375, 812);
  mathRegistry.putAssignment({
    isLocked: false,
    ensureCanEdit: () => true,
    notifyAnswerChanged: vi.fn(),
    saveDraftIfDirty: vi.fn(),
  });
});
afterEach(() => {
  cleanup();
  mathRegistry.resetForTest();
});

describe('a text with more blanks than the answer holds', () => {
  it('shows a chip for every marker, each on a blank that exists', () => {
    // Numbers the markers 0 to 104, which makes 105, six more than the 99 blanks the item is
    // expected to hold.
    const content = Array.from({ length: 105 }, (_, i) => `s${i} <uu>${i}</uu>`).join(' ');
    const item = new QuestionItemController(
      StudentMathQuestionModel.fromJson({
        id: 9,
        type: 3,
        questionPayload: { content },
        studentAnswerPayload: { answer: ['a', 'b'] },
      }),
      't',
    );
    item.onInit();
    render(<FillBlankWidget question={item.question} item={item} path="9" label="" />);
    const widget = screen.getByTestId('math-fill-blank-9');
    const chips = within(widget).getAllByRole('button');
    expect(chips).toHaveLength(105);
    expect(item.blanks).toHaveLength(99);
    const shown = chips.map((c) => c.textContent);
    // The two saved answers fill blanks 0 and 1; the third chip is on a blank without an answer
    // and shows no text.
    expect(shown.slice(0, 3)).toEqual(['a', 'b', '']);
    // With 99 blanks the last index is 98. `getAllByTestId` is used for it because it accepts
    // several chips on the same blank.
    expect(screen.queryByTestId('math-blank-9-99')).toBeNull();
    expect(screen.getAllByTestId('math-blank-9-98').length).toBeGreaterThan(0);
  });
});
