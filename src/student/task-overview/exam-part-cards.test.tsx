// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import type { DseSpeakingContent } from '@/models/student/speaking-content';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode, TaskType } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { ReadAloudViewModel, SpeakingVModel } from '@/student/kit/view-models';
import { SingleSpeakingController } from '@/student/kit/speaking';
import { StudyData, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { ReadAloudContentModel } from '@/models/student/read-aloud-content-model';
import {
  ReadAloudPreview,
  SpeakingPreview,
  takeOverSpeakingResults,
  type SpeakingPagerController,
} from './exam-part-cards';

/**
 * Created in vi.hoisted because the mock factory below is lifted above the imports and needs the
 * spy by then.
 */
const log = vi.hoisted(() => ({ devLog: vi.fn() }));
// Only devLog is replaced; the rest of the logger module stays real.
vi.mock('@/platform/log/logger', async (original) => ({ ...(await original()), devLog: log.devLog }));

beforeAll(prepareApiTests);
// The cards start polling on mounting, so the fake clock has to be installed before any render.
// Emptying StudyData makes each test begin with no view model to find.
beforeEach(() => {
  vi.useFakeTimers();
  serviceLocator.get(StudyData).clear();
});
// Unmounts before the real clock returns, so the cards stop their timers on the clock that started
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

/**
 * Makes task 530 the current one and returns a model in test mode, the mode that `register` saves
 * view models under.
 */
function openTask(): TaskOverviewModel {
  const task = Task.fromJson({ studentHomeworkId: 530, finishState: 98, taskMode: 2, homeworkType: 2 });
  runInAction(() => {
    G.curStudentHomeworkId = 530;
    serviceLocator.get(TaskModel).allTasks = new Map([[530, task]]);
  });
  const model = new TaskOverviewModel();
  Object.assign(model, { _mode: TaskMode.test, _type: TaskType.dse });
  return model;
}

/**
 * The contents carry nothing but an id, and their order gives the topic order.
 */
const speaking = (...ids: number[]) =>
  new SpeakingVModel(
    TaskMode.test,
    C.speaking,
    ids.map((contentId) => ({ contentId }) as DseSpeakingContent),
  );
/**
 * Saves under speaking unless told otherwise; the reading-aloud test passes its own category.
 */
const register = (vm: unknown, category = C.speaking) =>
  serviceLocator.get(StudyData).saveViewModel(category, TaskMode.test, vm);
/**
 * The placeholder is recognised by its status role, so this also turns false when the card has
 * given up and shows nothing.
 */
const loading = () => screen.queryByRole('status') !== null;

describe('speaking card polling', () => {
  // Polls fall on whole seconds. Registered at 2500 ms, the model is still unseen at 2999 ms and
  // appears at 3000 ms, which shows that the card waits for the next poll and is not told of the
  // registration.
  it('a view model registered after 2.5 s shows on the third poll', () => {
    render(<SpeakingPreview model={openTask()} category={C.speaking} />);
    expect(loading()).toBe(true);
    act(() => vi.advanceTimersByTime(2500));
    register(speaking(9301, 9302));
    act(() => vi.advanceTimersByTime(499));
    expect(loading()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(loading()).toBe(false);
    expect(screen.getAllByTestId(/^speaking-step-/).map((e) => e.dataset.testid)).toEqual([
      'speaking-step-9301',
      'speaking-step-9302',
    ]);
  });

  // The tenth miss falls at exactly 10000 ms, so the placeholder is still there at 9999 ms. The
  // looking goes on afterwards: a model registered at 14000 ms is not shown at once but is there
  // at 15000 ms.
  it('after ten misses the placeholder goes and the line is printed; a later model still shows', () => {
    render(<SpeakingPreview model={openTask()} category={C.speaking} />);
    act(() => vi.advanceTimersByTime(9999));
    expect(loading()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(loading()).toBe(false);
    expect(log.devLog).toHaveBeenCalledWith('task_preview', 'Failed to load model after 10 attempts');
    act(() => vi.advanceTimersByTime(4000));
    register(speaking(1));
    expect(screen.queryByTestId('speaking-step-1')).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('speaking-step-1')).toBeTruthy();
  });

  // Registered before rendering, so the card finds the model without the clock being moved.
  it('a single topic sets the last-topic flag; a new registration brings its answers to the shown card', () => {
    const vm = speaking(5);
    register(vm);
    render(<SpeakingPreview model={openTask()} category={C.speaking} />);
    expect(vm.isLastTopic).toBe(true);
    // The topic's first step, not yet looked at.
    expect(screen.getByTestId('speaking-step-5').textContent).toBe('Topic DetailsTo View');
    // A second view model for the same topic, with an answer that the shown one lacks.
    const newer = speaking(5);
    newer.answerResults.set(5, { state: 1 } as never);
    act(() => register(newer));
    act(() =>
      serviceLocator.get(StudyData).saveViewModel(C.speaking, TaskMode.test, newer, { isRefresh: true }),
    );
    // The check reads the first view model, not the newer one: the card keeps its model and takes
    // the answers over into it.
    expect(vm.singleSpeakingControllers[0].answerResult).toEqual({ state: 1 });
  });
});

/** A page view's controller as the speaking pages would hand it over. */
class FakePages implements SpeakingPagerController {
  /**
   * Null stands for a controller that has no page position yet.
   */
  page: number | null = null;
  /**
   * A set, so its size shows whether the card took its listener away again.
   */
  readonly listeners = new Set<() => void>();
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * The page is stored before the listeners run, since they are called without arguments and have
   * to read it from the controller.
   */
  settle(page: number | null) {
    this.page = page;
    this.listeners.forEach((l) => l());
  }
}

describe('speaking card page changes', () => {
  // The controller must be on the view model before the card renders, so the card can listen to
  // it.
  it('the last-topic flag follows the page the controller settles on, until the card goes', () => {
    const vm = speaking(1, 2, 3);
    const pages = new FakePages();
    vm.pageController = pages;
    register(vm);
    const { unmount } = render(<SpeakingPreview model={openTask()} category={C.speaking} />);
    // Settles on a page and returns the flag straight after, so the array below records one result
    // for each move, in order.
    const flagAt = (page: number | null) => {
      act(() => pages.settle(page));
      return vm.isLastTopic;
    };
    // With three topics the last index is 2. Positions are rounded, so 1.8 and 2.2 both count as 2
    // and set the flag, while 1 and a missing page clear it.
    expect([flagAt(2), flagAt(1), flagAt(1.8), flagAt(null), flagAt(2.2)]).toEqual([
      true,
      false,
      true,
      false,
      true,
    ]);
    unmount();
    expect(pages.listeners.size).toBe(0);
    // The flag was true after the last move to 2.2, so the false here comes from the card's
    // leaving.
    expect([vm.isLastTopic, vm.curTopicIndex]).toEqual([false, 0]);
  });

  // Identity is compared, not equality: the registry must hand out the very controllers of the
  // view model, the content id as a string being the tag.
  it('each shown step registers its topic controller under the content id and removes it when it goes', () => {
    const vm = speaking(41, 42);
    register(vm);
    const { unmount } = render(<SpeakingPreview model={openTask()} category={C.speaking} />);
    expect(registry.find(SingleSpeakingController, '41')).toBe(vm.singleSpeakingControllers[0]);
    expect(registry.find(SingleSpeakingController, '42')).toBe(vm.singleSpeakingControllers[1]);
    unmount();
    expect([
      registry.isRegistered(SingleSpeakingController, '41'),
      registry.isRegistered(SingleSpeakingController, '42'),
    ]).toEqual([false, false]);
  });

  // Calls the take-over directly, without a card or a poll.
  it('a newer registration brings its transcript into the shown answer', () => {
    const vm = speaking(5, 6);
    // No card is rendered here, so the model is initialised by hand before its controllers are
    // used.
    vm.initModel();
    const latest = new SpeakingVModel(TaskMode.test, C.speaking, [
      { contentId: 5, speaking: { contentId: 5, content: 'I think so' } } as DseSpeakingContent,
      { contentId: 6 } as DseSpeakingContent,
    ]);
    // The answer itself has no text, so the text expected below can only come from the transcript
    // in the newer content.
    latest.answerResults.set(5, { contentId: 5, state: 1, content: null } as never);
    takeOverSpeakingResults(vm, latest);
    const [five, six] = vm.singleSpeakingControllers;
    expect(five.answerResult?.content).toBe('I think so');
    expect(five.content.speaking?.content).toBe('I think so');
    // Topic 6 has no result in the newer model, and the take-over leaves its answer null.
    expect(six.answerResult).toBeNull();
  });
});

describe('reading-aloud card', () => {
  it('one content sets the last-topic and single-content flags; leaving resets them', () => {
    // This constructor takes the contents first and the mode second, without a category.
    const vm = new ReadAloudViewModel([{ contentId: 8 } as ReadAloudContentModel], TaskMode.test);
    register(vm, C.readAloudEn);
    const { unmount } = render(<ReadAloudPreview model={openTask()} />);
    // With one content the first topic is also the last, so both flags are set as soon as the card
    // is shown.
    expect([vm.isLastTopic, vm.singleContent]).toEqual([true, true]);
    expect(screen.getByTestId('read-aloud-overview-8')).toBeTruthy();
    unmount();
    // The view model outlives the card, so flags left set would carry over to its next use.
    expect([vm.isLastTopic, vm.singleContent]).toEqual([false, false]);
  });
});
