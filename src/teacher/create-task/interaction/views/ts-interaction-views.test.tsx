// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { setScreenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TsInteractionPageController } from '../ts-interaction-page-controller';
import { TsInteractionPage } from './ts-interaction-page';

// The cases compare English text, so language and catalogue are loaded before anything renders.
// The overlay host has to be present for the toast to appear in the document. The gate describes
// an unsent task that is open for editing.
beforeEach(async () => {
  await G.setLanguage(locale('en'));
  await S.load('en');
  renderOverlayHost();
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

// Puts the language back to Hong Kong Chinese and empties the registry, so the gate of one case
// does not carry over into the next.
afterEach(async () => {
  resetOverlays();
  cleanup();
  registry.reset();
  await G.setLanguage(locale('zh', 'HK'));
  await S.load('en');
});

/**
 * onInit is called by hand because the page does not call it, and without it there would be no
 * section to show. No host is passed. The returned controller lets a case change the state behind
 * the rendered page.
 */
function page() {
  const c = new TsInteractionPageController();
  c.onInit();
  render(<TsInteractionPage controller={c} />);
  return c;
}

describe('the interaction page', () => {
  it('a new section: its head, times without seconds, the default rows and a total of 7 in the TSA-P6 scheme', () => {
    page();
    expect(screen.getByTestId('interaction-section-title').textContent).toBe('section 1 of 1');
    expect(screen.getByTestId('interaction-preparation-text').textContent?.trim()).toBe('0 min');
    expect(screen.getByTestId('interaction-speaking-text').textContent?.trim()).toBe('2 min');
    expect(screen.getByTestId('interaction-scheme').textContent).toContain('TSA-P6');
    expect(screen.getByTestId('interaction-scheme-total').textContent).toBe('7');
    // With a single version there is nothing to choose between, so the chips are left out
    // altogether.
    expect(screen.queryByTestId('interaction-question-chips')).toBeNull();
  });

  it('the AI button needs a topic and fewer than four versions; chips show from two versions', () => {
    const c = page();
    const ai = screen.getByTestId('interaction-ai-question');
    expect(ai.getAttribute('aria-disabled')).toBe('true');
    act(() => c.setTopic(0, 'x'));
    expect(ai.getAttribute('aria-disabled')).toBe('false');
    act(() => c.setTopic(0, ''));
    expect(ai.getAttribute('aria-disabled')).toBe('true');
    // The versions are written straight into the observable list, past the controller, hence
    // runInAction; act lets the page redraw before the checks.
    act(() => {
      c.setTopic(0, 'My school');
      runInAction(() => c.sections[0].questions.replace(['a', 'b']));
    });
    expect(screen.getAllByTestId('interaction-question-chip').map((e) => e.textContent)).toEqual(['1', '2']);
    expect(ai.getAttribute('data-look')).toBe('refresh');
    // Four versions reach MAX_INTERACTION_QUESTIONS, so the button is disabled although the topic
    // is still set.
    act(() => runInAction(() => c.sections[0].questions.replace(['a', 'b', 'c', 'd'])));
    expect(ai.getAttribute('aria-disabled')).toBe('true');
  });

  it('asks for questions on every tap while enabled, and never while disabled', () => {
    const c = page();
    // The spy replaces the request, so no version is added and the button stays enabled between
    // the two taps. Both calls must carry the section's index, 0.
    const ask = vi.spyOn(c, 'getAiInteractionQuestions').mockResolvedValue(undefined);
    const ai = screen.getByTestId('interaction-ai-question');
    act(() => void fireEvent.click(ai));
    expect(ask).not.toHaveBeenCalled();
    act(() => c.setTopic(0, 'My school'));
    act(() => void fireEvent.click(ai));
    act(() => void fireEvent.click(ai));
    expect(ask.mock.calls).toEqual([[0], [0]]);
  });

  it('labels the question chips in the shared body text, the chosen one white on blue', () => {
    // Set before rendering, because sizes are scaled to the screen. The sizes compared below
    // expect t2's own font size at 1180 by 820.
    setScreenSize(1180, 820);
    const c = page();
    act(() => {
      c.setTopic(0, 'My school');
      runInAction(() => c.sections[0].questions.replace(['a', 'b']));
    });
    const chips = screen.getAllByTestId('interaction-question-chip').map((e) => e.style);
    const t2 = MyTextStyle.t2;
    expect(chips.map((e) => [Number.parseFloat(e.fontSize), e.fontWeight])).toEqual([
      [expect.closeTo(t2.fontSize, 3), String(t2.fontWeight)],
      [expect.closeTo(t2.fontSize, 3), String(t2.fontWeight)],
    ]);
    // Version 1 is chosen from the start, so the first chip has the white text and the other the
    // blue.
    expect(chips.map((e) => e.color.toLowerCase())).toEqual(['#fff', '#0d63fc']);
  });

  // Zero seconds are left out of the text; otherwise two spaces separate the minutes from the
  // seconds.
  it.each([
    { minutes: 1, seconds: 0, text: '1 min' },
    { minutes: 1, seconds: 30, text: '1 min  30 sec' },
  ])('a speaking time of $minutes min $seconds s reads "$text"', ({ minutes, seconds, text }) => {
    const c = page();
    act(() => c.setSpeakingTime(0, minutes, seconds));
    expect(screen.getByTestId('interaction-speaking-text').textContent?.trim()).toBe(text);
  });

  // 12.5 replaces the default 4 of the first row, and the 3 of the second row stays: 12.5 + 3 =
  // 15.5. Tapping the add bar afterwards shows the toast and leaves the section list as it was.
  it('typing 12.5 points adds 12.5 to the total; the add bar keeps one section', () => {
    const c = page();
    const points = screen.getAllByTestId('interaction-scheme-points-input')[0] as HTMLInputElement;
    act(() => void fireEvent.change(points, { target: { value: '12.5' } }));
    expect(screen.getByTestId('interaction-scheme-total').textContent).toBe('15.5');
    act(() => void fireEvent.click(screen.getByTestId('task-section-bottom-add')));
    expect(screen.getByTestId('dialog-toast').textContent).toContain(
      'Conversation currently supports only one section',
    );
    expect(c.sections).toHaveLength(1);
  });
});
