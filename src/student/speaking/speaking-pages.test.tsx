// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { TablesInit } from '@/core/db/tables-init';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { S } from '@/l10n/s';
import { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { StudentRoutes } from '@/nav/route-names';
import { setScreenSize } from '@/ui/scale/screen-size';
import { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { SpeakingAppBar } from './speaking-app-bar';
import SpeakingPreparationPage, { highlighted } from './speaking-preparation-page';
import { openSpeakingTopic } from './speaking-open';
import { transcriptOf } from './your-record-page';
import { answerReserve } from './single-speaking-topic';
import { px } from '@/ui/scale/scale';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const nav = vi.hoisted(() => ({
  replace: vi.fn(() => Promise.resolve()),
  push: vi.fn((_name: string, _args?: unknown): Promise<unknown> => Promise.resolve(undefined)),
  pop: vi.fn(),
  current: undefined,
}));
vi.mock('@/nav/navigator', async (original) => ({
  ...(await original<typeof import('@/nav/navigator')>()),
  pageStack: nav,
}));

const HOMEWORK = 534;

function part(count: number, optional: Record<string, unknown> | null = null): SpeakingVModel {
  const vm = new SpeakingVModel(
    TaskMode.train,
    PracticeCategory.chineseSpeaking,
    Array.from({ length: count }, (_, i) =>
      DseSpeakingContent.fromJson({
        contentId: 9811 + i,
        contentType: 211,
        content: `Topic ${i + 1}`,
        optional,
      }),
    ),
  );
  vm.initModel();
  return vm;
}

beforeAll(async () => {
  setupServiceLocator();
  await S.load('en');
});
beforeEach(async () => {
  // The topics' controllers read their read marks from the tables a logged-in user has.
  await new TablesInit().init();
  setScreenSize(375, 812);
  DialogUtil.showToast.mockClear();
  nav.replace.mockClear();
  nav.push.mockClear();
});
afterEach(() => {
  cleanup();
  // The topic pages register their controllers under the content ids; each test starts without.
  registry.reset();
});

describe('the speaking app bar', () => {
  it('counts the topic shown: the second of four', () => {
    const vm = part(4);
    runInAction(() => (vm.curTopicIndex = 1));
    render(<SpeakingAppBar model={vm} onBack={() => undefined} />);
    expect(screen.getByTestId('speaking-app-bar-title').textContent).toBe('Individual Speaking (2/4)');
    expect(screen.queryByTestId('speaking-split-area')).toBeNull();
  });

  it('refuses back while an answer is processing', () => {
    const vm = part(2);
    const onBack = vi.fn();
    render(<SpeakingAppBar model={vm} onBack={onBack} />);
    act(() => runInAction(() => (vm.singleSpeakingControllers[1].isRecordingProcessing = true)));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).not.toHaveBeenCalled();
    act(() => runInAction(() => (vm.singleSpeakingControllers[1].isRecordingProcessing = false)));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('in landscape switches the columns, but only says why while a recording bar is open', async () => {
    setScreenSize(812, 375);
    const vm = part(2);
    render(<SpeakingAppBar model={vm} onBack={() => undefined} />);
    const toggle = await screen.findByRole('button', { name: 'Split view' });
    fireEvent.click(toggle);
    expect(vm.isSplitView).toBe(false);
    act(() => runInAction(() => (vm.singleSpeakingControllers[0].showRecordingPanel = true)));
    fireEvent.click(screen.getByRole('button', { name: 'Split view' }));
    expect(vm.isSplitView).toBe(false);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Recording processing. Try again later');
  });
});

describe("the room kept under a topic's answer", () => {
  it.each([
    ['a phone, the start panel', 390, 844, false, 124],
    ['a phone, the recording bar', 390, 844, true, 206],
    ['a tablet, the start panel', 834, 1194, false, 150],
    ['a tablet, the recording bar', 834, 1194, true, 224],
  ] as const)('on %s: the design reserve scaled to the screen', (_name, width, height, barOpen, design) => {
    setScreenSize(width, height);
    try {
      expect(answerReserve(barOpen)).toBeCloseTo(px(design), 6);
      // A screen that is not the design's own size: the reserve is not the bare number.
      expect(answerReserve(barOpen)).not.toBe(design);
    } finally {
      setScreenSize(window.innerWidth, window.innerHeight);
    }
  });
});

describe('the preparation page', () => {
  it('highlights the mode words in the description', () => {
    render(
      <p data-testid="text">
        {highlighted('This task is in Training mode. You may…', 'Training mode', '#0d63fc')}
      </p>,
    );
    expect(screen.getByTestId('text').textContent).toBe('This task is in Training mode. You may…');
    expect(screen.getByTestId('preparation-mode-words').textContent).toBe('Training mode');
  });

  it.each<[string, TaskMode, string, string]>([
    ['a training task', TaskMode.train, 'Training mode', '#0d63fc'],
    ['a quiz task', TaskMode.test, 'Quiz mode', '#ff7b00'],
  ])('reminds of the mode of %s and opens the paper on "I\'m ready!"', async (_, mode, words, colour) => {
    runInAction(() => {
      G.curStudentHomeworkId = HOMEWORK;
      serviceLocator.get(TaskModel).allTasks = new Map([
        [HOMEWORK, Task.fromJson({ studentHomeworkId: HOMEWORK, taskMode: mode, finishState: 11 })],
      ]);
    });
    const vm = part(2, { preparationTime: 60 });
    render(<SpeakingPreparationPage contModel={vm} index={0} isFinish={false} />);
    const highlight = screen.getByTestId('preparation-mode-words');
    expect([highlight.textContent, highlight.style.color]).toEqual([words, colour]);
    expect((await screen.findByTestId('gd-counting')).textContent).toBe('01:00');
    fireEvent.click(screen.getByTestId('preparation-ready'));
    expect(nav.replace).toHaveBeenCalledWith(StudentRoutes.speakingModule, {
      category: PracticeCategory.chineseSpeaking,
      model: vm,
    });
  });

  it('opened as finished is the topic alone under "Preparation": no countdown, no bottom bar', () => {
    const vm = part(1, { preparationTime: 60 });
    render(<SpeakingPreparationPage contModel={vm} index={0} isFinish />);
    expect(screen.getByTestId('preparation-title').textContent).toBe('Preparation');
    expect(screen.queryByTestId('preparation-bottom')).toBeNull();
    expect(screen.getByTestId('topic-text').textContent).toBe('Topic 1');
  });
});

describe('the recording review', () => {
  it("shows the latest transcript, else the stored answer's", () => {
    const vm = part(1);
    const c = vm.singleSpeakingControllers[0];
    expect(transcriptOf(c)).toBe('');
    c.content.speaking = SpeakingAnswerResult.fromJson({ contentId: 9811, content: 'Stored answer.' });
    expect(transcriptOf(c)).toBe('Stored answer.');
    c.answerResult = SpeakingAnswerResult.fromJson({ contentId: 9811, content: null });
    expect(transcriptOf(c)).toBe('Stored answer.');
    c.answerResult = SpeakingAnswerResult.fromJson({ contentId: 9811, content: 'Latest answer.' });
    expect(transcriptOf(c)).toBe('Latest answer.');
  });
});

describe('opening a topic from the task overview', () => {
  it('opens the device test for a topic still to be answered, on that topic', async () => {
    const vm = part(3);
    await openSpeakingTopic(vm, 2);
    expect(nav.push).toHaveBeenCalledWith(StudentRoutes.speakingDeviceTest, {
      category: vm.singleSpeakingControllers[2].category,
      contModel: vm,
      index: 2,
    });
    expect(vm.curIndex).toBe(2);
    expect(vm.isLastTopic).toBe(true);
  });

  it('opens the paper itself for an answered topic', async () => {
    const vm = part(3);
    runInAction(() => (vm.singleSpeakingControllers[0].isSubmitRecord = true));
    await openSpeakingTopic(vm, 0);
    expect(nav.push).toHaveBeenCalledWith(StudentRoutes.speakingModule, {
      category: vm.singleSpeakingControllers[0].category,
      model: vm,
    });
    expect(vm.curIndex).toBe(0);
    expect(vm.isLastTopic).toBe(false);
  });

  it("brings the topic's steps up to date when the device test hands back true", async () => {
    const vm = part(1);
    const steps = vi.spyOn(vm.singleSpeakingControllers[0], 'initBtnState').mockResolvedValue();
    nav.push.mockResolvedValueOnce(true);
    await openSpeakingTopic(vm, 0);
    expect(steps).toHaveBeenCalledTimes(1);
    nav.push.mockResolvedValueOnce(undefined);
    await openSpeakingTopic(vm, 0);
    expect(steps).toHaveBeenCalledTimes(1);
  });
});
