// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerUtil } from '@/core/audio/player-util';
import { bus } from '@/core/event-bus/event-bus';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { setScreenWakePlatformForTest } from '@/platform/screen/screen-wake';
import { TipsController } from '@/ui/dialog/tips';
import { Global } from '@/ui/global';
import type { SpellVModel } from '@/student/kit/view-models';
import { DrillViewModelContext } from './drill-context';
import { drillViewModel, word } from './drill-test-kit';
import { DrillPageController } from './page-controller';
import { PageViewHome } from './page-view-home';

const players: FakeAudioPlayer[] = [];
/**
 * Counts how often the pager asked for the screen to stay on and how often it let go; both start
 * at 0 in each test.
 */
const wake = { held: 0, released: 0 };

beforeEach(() => {
  // The pager waits 700 ms before it speaks the first item, so the tests move the clock by hand.
  vi.useFakeTimers();
  players.length = 0;
  PlayerUtil.setInstanceForTest(
    new PlayerUtil(() => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    }),
  );
  wake.held = wake.released = 0;
  setScreenWakePlatformForTest({
    keepOn: () => {
      wake.held += 1;
      return { result: Promise.resolve({ ok: true }), release: () => (wake.released += 1) };
    },
  });
});
afterEach(() => {
  // Unmounting comes first: the pager's own clean-up clears its timer, releases the screen and
  // pauses the pronunciation player, and has to find the fakes still in place.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  PlayerUtil.setInstanceForTest(null);
  setScreenWakePlatformForTest(null);
});

function fiveWords(): SpellVModel {
  return drillViewModel(
    PracticeCategory.wordSpell,
    TaskMode.train,
    [1, 2, 3, 4, 5].map((i) => word(i, `w${i}`)),
  );
}

function show(
  vm: SpellVModel,
  mode: TaskMode,
  onPageChanged = vi.fn(),
  answerSheet: string | null = 'sheet',
) {
  const view = render(
    <DrillViewModelContext.Provider value={vm}>
      <PageViewHome
        mode={mode}
        itemBuilder={(id) => <p data-testid="item">{`item ${id}`}</p>}
        trainReport={<p>report</p>}
        answerSheet={answerSheet === null ? null : <p>{answerSheet}</p>}
        onPageChanged={onPageChanged}
      />
    </DrillViewModelContext.Provider>,
  );
  // The pager makes its controller during the first render and puts it on the view model, so it
  // can be read here as soon as `render` returns.
  return { ...view, controller: vm.pageController as DrillPageController, onPageChanged };
}

/**
 * Looked up at each call, because the end page is not built until the pager comes within one page
 * of it.
 */
const endPage = () => screen.getByTestId('drill-end-page');

describe('the drill pager', () => {
  it.each([
    [TaskMode.train, 'sheet', 'report'],
    [TaskMode.test, 'sheet', 'sheet'],
    [TaskMode.testAndTrain, 'sheet', 'sheet'],
    [TaskMode.test, null, ''],
  ])('in mode %i with answer sheet %s ends on "%s" after one page per item', (mode, sheet, shown) => {
    const { controller } = show(fiveWords(), mode, vi.fn(), sheet);
    // Six slots stand from the start, though just pages 0 and 1 have content; the jump to 5 builds
    // the end page.
    expect(screen.getAllByTestId('drill-page-slot')).toHaveLength(6);
    act(() => controller.jumpToPage(5));
    expect(endPage().textContent).toBe(shown);
    expect(screen.getByRole('heading').textContent).toBe(
      mode === TaskMode.train ? 'Training Mode' : 'Quiz Mode',
    );
  });

  it('a page change runs the drill’s step first, then names the page, then speaks its item', () => {
    const vm = fiveWords();
    const emitted = vi.spyOn(bus, 'emit');
    const seen: number[] = [];
    const { controller } = show(
      vm,
      TaskMode.train,
      vi.fn(() => seen.push(vm.currentIndex)),
    );
    act(() => controller.jumpToPage(2));
    act(() => controller.nextPage());
    // The callback runs while `currentIndex` still names the page left: 0 on the jump to 2, then 2
    // on the turn to 3.
    expect(seen).toEqual([0, 2]);
    expect(vm.currentIndex).toBe(3);
    // Index 3 holds the content with id 4, and the event is named by the id.
    expect(emitted).toHaveBeenLastCalledWith(
      Global.playPronunciationEvent('wordSpell', 4),
      'https://media.example.invalid/drills/4.wav',
    );
    emitted.mockClear();
    // Page 5 is the end page, past the last item's index 4, so there is nothing to speak.
    act(() => controller.jumpToPage(5));
    expect(emitted).not.toHaveBeenCalled();
  });

  it('only the page shown can be reached', () => {
    const { controller } = show(fiveWords(), TaskMode.train);
    act(() => controller.jumpToPage(1));
    const slots = screen.getAllByTestId('drill-page-slot');
    // Reads the property, since the pager sets `inert` on the element itself in a reaction to the
    // controller, not through the rendered markup.
    expect(slots.map((s) => (s as HTMLElement & { inert: boolean }).inert)).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(slots[0].getAttribute('aria-hidden')).toBe('true');
    expect(slots[1].hasAttribute('aria-hidden')).toBe(false);
  });

  it('opens on the page shown last and speaks it 700 ms later, unless it closed before', () => {
    const vm = fiveWords();
    // Set before rendering, since the controller takes its first page from `currentIndex` once,
    // when it is made.
    vm.currentIndex = 3;
    const emitted = vi.spyOn(bus, 'emit');
    const first = show(vm, TaskMode.train);
    expect(first.controller.page).toBe(3);
    act(() => vi.advanceTimersByTime(699));
    expect(emitted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(emitted).toHaveBeenCalledWith(Global.playPronunciationEvent('wordSpell', 4), expect.any(String));
    first.unmount();

    emitted.mockClear();
    // Closed before the 700 ms are over: the clean-up clears the timer, so even 1000 ms later
    // nothing is spoken.
    show(vm, TaskMode.train).unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(emitted).not.toHaveBeenCalled();
  });

  it('keeps the screen on while open; closing removes the clue, pauses the pronunciation and lets the pages go', () => {
    const vm = fiveWords();
    const removed = vi.spyOn(TipsController.getInstance(), 'onRemoveEntry');
    const { unmount, controller } = show(vm, TaskMode.train);
    expect(wake).toEqual({ held: 1, released: 0 });
    const pronunciation = PlayerUtil.getInstance().pronunciationPlayer as FakeAudioPlayer;
    unmount();
    expect(wake).toEqual({ held: 1, released: 1 });
    expect(removed).toHaveBeenCalled();
    expect(pronunciation.log).toContain('pause');
    expect(controller.hasClients).toBe(false);
    expect(vm.pageController).toBeNull();
  });

  it('the progress row names the kind and counts the items with a record', () => {
    const vm = fiveWords();
    show(vm, TaskMode.train);
    // The name and the count are two spans, so their texts join without a space. The total is the
    // five items; the end page does not count.
    expect(screen.getByTestId('drill-progress').textContent).toBe('Word Spelling0/5');
    act(() => vm.saveSpelling(1, 'w1'));
    expect(screen.getByTestId('drill-progress-count').textContent).toBe('1/5');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('1');
  });
});
