// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { cornerToCornerAngle, TaskAiGenerateButton, TaskAiGenerateStyle } from './task-ai-generate-button';
import { TaskLeading, TaskTitleText } from './task-leading';
import { TaskSheetItem } from './task-sheet-item';
import { TaskUpDown } from './task-up-down';

// Sets the same 375 by 812 screen before each test, so that none inherits a size from another.
beforeEach(() => setScreenSize(375, 812));
afterEach(() => {
  // Both calls are needed: the overlay stack is module state shared by the tests, whereas cleanup
  // only unmounts the rendered trees.
  resetOverlays();
  cleanup();
});

describe('TaskSheetItem', () => {
  it('closes its sheet before running the action', async () => {
    // Records the number of open dialogs at the moment the action runs; a count taken afterwards
    // would be 0 in either order.
    const sheetsOpenWhenRun: number[] = [];
    const onTap = vi.fn(() => sheetsOpenWhenRun.push(overlays.dialogs.length));
    renderOverlayHost();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showSheet(<TaskSheetItem icon={<i />} title="Import from PDF" onTap={onTap} showDivider />, 400);
    });
    expect(screen.getByTestId('task-sheet-item-divider')).toBeTruthy();
    // The void drops the boolean that fireEvent returns, so act receives a callback without a
    // result.
    act(() => void fireEvent.click(screen.getByText('Import from PDF')));
    // Waits for the promise of showSheet to settle before looking for the sheet in the page.
    await closed;
    // One entry of 0 proves two things: the action ran exactly once, and no dialog was open by
    // then.
    expect(sheetsOpenWhenRun).toEqual([0]);
    expect(screen.queryByTestId('sheet')).toBeNull();
  });
});

describe('TaskUpDown', () => {
  it('shows the down arrow first, without the click cursor, and each arrow runs its own callback', () => {
    const onUp = vi.fn();
    const onDown = vi.fn();
    render(<TaskUpDown onUp={onUp} onDown={onDown} />);
    // Matches come in document order, so this also pins which arrow is drawn first.
    const [first, second] = screen.getAllByRole('button');
    expect(first.getAttribute('aria-label')).toBe('Move down');
    expect(second.getAttribute('aria-label')).toBe('Move up');
    expect(first.style.cursor).toBe('');
    fireEvent.click(first);
    // Swapped callbacks would give [0, 1] here.
    expect([onDown.mock.calls.length, onUp.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(second);
    expect(onUp).toHaveBeenCalledOnce();
  });
});

describe('TaskAiGenerateButton', () => {
  it.each([
    [TaskAiGenerateStyle.TaskAiGenerateStyleNormal, true, 'task_ai_generate.svg'],
    [TaskAiGenerateStyle.TaskAiGenerateStyleRefresh, true, 'task_ai_regenerate.svg'],
    [TaskAiGenerateStyle.TaskAiGenerateStyleNormal, false, 'task_ai_generate_disable.svg'],
    [TaskAiGenerateStyle.TaskAiGenerateStyleRefresh, false, 'task_ai_regenerate_disable.svg'],
  ])('%s enabled=%s shows %s', (style, enabled, icon) => {
    const { container } = render(<TaskAiGenerateButton style={style} text="AI Generate" enabled={enabled} />);
    // The leading slash and the end anchor compare the whole file name, so
    // task_ai_generate_disable.svg does not pass for task_ai_generate.svg.
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(new RegExp(`/${icon}$`));
  });

  // The label's gradient line runs from its top-left to its bottom-right corner, whatever its shape.
  it.each([
    [22, 22, 135],
    [120, 22, 100.39],
    [22, 120, 169.61],
    [200, 0, 90],
  ])('a %s x %s label: gradient at %s degrees', (w, h, deg) => {
    const angle = cornerToCornerAngle(w, h);
    // For 120 x 22 the diagonal drops by atan2(22, 120), about 10.39 degrees, and the 90 of a
    // left-to-right gradient makes it 100.39.
    expect(angle).toBeCloseTo(deg, 2);
    // The CSS line of that angle has the box's diagonal length, so it ends on the two corners.
    const rad = (angle * Math.PI) / 180;
    // For 22 x 22 at 135 degrees both terms are about 15.56, and their sum of 31.11 equals the
    // diagonal.
    expect(Math.abs(w * Math.sin(rad)) + Math.abs(h * Math.cos(rad))).toBeCloseTo(Math.hypot(w, h), 6);
  });

  it('disabled: grey border and a grey label', () => {
    render(<TaskAiGenerateButton text="AI Generate" enabled={false} />);
    expect(screen.getByTestId('task-ai-generate-button').style.background).toBe('#e7e8ee');
    expect(screen.getByTestId('task-ai-generate-label').style.color).toBe('rgb(0 0 0 / 30%)');
  });
});

describe('TaskLeading', () => {
  it('a given width fixes the content width; without it the content takes the rest of the row', () => {
    const { rerender } = render(
      <TaskLeading width={200}>
        <TaskTitleText text="Questions" />
      </TaskLeading>,
    );
    // A function, so the element is looked up anew after the rerender; the title's parent is the
    // content box of TaskLeading.
    const content = () => screen.getByTestId('task-title-text').parentElement!;
    // The width is used as given, without scaling, and React adds the unit.
    expect(content().style.width).toBe('200px');
    rerender(
      <TaskLeading>
        <TaskTitleText text="Questions" />
      </TaskLeading>,
    );
    // Only looks for a 1 within the value, because the DOM may write the flex shorthand out in a
    // longer form.
    expect(content().style.flex).toContain('1');
  });
});
