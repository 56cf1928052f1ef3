// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { registry } from '@/nav/registry';
import { ReadingQuestionType } from '@/models/teacher/reading-question-models';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { QuickQuestionsPageController } from '../controllers/part-controllers';
import { QuickQuestionsPage } from './quick-questions-page';

beforeEach(() => {
  renderOverlayHost();
  // A new task: every control is editable.
  registry.put(
    TaskEditableGate,
    new TaskEditableGate({
      isViewMode: false,
      isInMyLibrary: true,
      isSent: false,
      hasServerId: false,
      copyLockedTask: () => undefined,
    }),
  );
});

// The registry is emptied after the unmount, so the gate stays registered for as long as the page
// is mounted.
afterEach(() => {
  resetOverlays();
  cleanup();
  registry.reset();
});

/**
 * Calls onInit by hand, so every test starts from an initialised controller with its title and
 * first section in place.
 */
function part(): QuickQuestionsPageController {
  const c = new QuickQuestionsPageController();
  c.onInit();
  return c;
}

describe('QuickQuestionsPage', () => {
  it('a new part has its title, one empty section and no question', () => {
    const c = part();
    render(<QuickQuestionsPage controller={c} />);
    expect([c.title, c.sectionList.length, c.sectionList[0].questions.length]).toEqual([
      'Quick Questions',
      1,
      0,
    ]);
    expect(screen.queryAllByTestId('reading-question-card')).toHaveLength(0);
  });

  // Each row holds the test's name, the kind to click (null for Cancel) and the question types
  // expected afterwards.
  it.each([
    ['Q&A appends a short answer', 'shortAnswer', [ReadingQuestionType.shortAnswer]],
    ['Cancel adds nothing', null, []],
  ])('%s', (_name, kind, kinds) => {
    const c = part();
    render(<QuickQuestionsPage controller={c} />);
    act(() => void fireEvent.click(screen.getByTestId('quick-questions-add')));
    // The choices are looked up only after the add button was clicked, since they belong to the
    // chooser it opens. Both kinds of click must close it again.
    const target = kind
      ? document.querySelector(`[data-testid="reading-add-question-kind"][data-kind="${kind}"]`)!
      : screen.getByTestId('reading-add-question-cancel').querySelector('[role="button"]')!;
    act(() => void fireEvent.click(target));
    expect(screen.queryByTestId('reading-add-question')).toBeNull();
    expect(c.sectionList[0].questions.map((q) => q.type)).toEqual(kinds);
  });

  it('leaving removes only its own listener for obscured fields', () => {
    // A second listener on the same event shows that unmounting removes the page's handler alone:
    // 40 reaches both, while 25, sent after the unmount, reaches only this one.
    const other = vi.fn();
    const off = bus.on(BusEvent.richTextFieldObscuredScroll, other);
    const c = part();
    // The spy goes on before the render, so the page cannot pick up the unspied method.
    const scrollBy = vi.spyOn(c, 'scrollBy');
    const { unmount } = render(<QuickQuestionsPage controller={c} />);
    bus.emit(BusEvent.richTextFieldObscuredScroll, 40);
    expect(scrollBy).toHaveBeenCalledExactlyOnceWith(40);
    unmount();
    bus.emit(BusEvent.richTextFieldObscuredScroll, 25);
    expect(scrollBy).toHaveBeenCalledOnce();
    expect(other.mock.calls).toEqual([[40], [25]]);
    // Takes the test's own listener off the shared bus, so it does not outlive this test.
    off();
  });
});
