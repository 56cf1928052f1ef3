// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { setScreenSize } from '@/ui/scale/screen-size';
import { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import { SpeakingBottomModel } from './speaking-bottom-model';
import { clockText, SpeakingBottomWidget } from './speaking-bottom-widget';
import { UploadProgressComponent, uploadPercent } from './upload-progress-component';

// Renders the recording panel of a speaking topic around a real model with a fake player, and
// reads its texts, colours and buttons back from the DOM. The panel tests first open a task in the
// shared TaskModel, because the widget takes the mode that decides on its close button from there
// and not from its props. State is arranged on the model before the render, or changed inside act
// afterwards so that the observers redraw before the assertions. The progress bar is tested on its
// own, with fake timers standing in for its 40 seconds.
beforeAll(prepareApiTests);
beforeEach(() => setScreenSize(375, 812));
// Real timers come back here rather than at the end of the progress test, so a failed assertion
// there cannot leave a frozen clock to the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The map is replaced, not added to, so the mode of an earlier test's task cannot linger. The
 * current homework id and the map key must both be 591 for the widget to find this task.
 */
function openTask(mode: TaskMode) {
  runInAction(() => {
    G.curStudentHomeworkId = 591;
    serviceLocator.get(TaskModel).allTasks = new Map([
      [591, Task.fromJson({ studentHomeworkId: 591, finishState: 11, taskMode: mode, homeworkType: 2 })],
    ]);
  });
}

/**
 * Arranges the model before rendering, so the first draw already shows the wanted state. Without
 * an arrange callback the panel opens in its recording view.
 */
function panel(mode: TaskMode, arrange: (m: SpeakingBottomModel) => void = () => {}) {
  openTask(mode);
  const model = new SpeakingBottomModel({
    player: () => new FakeWaveformPlayerController(),
    vibrate: () => {},
  });
  runInAction(() => arrange(model));
  const onClose = vi.fn();
  render(
    <SpeakingBottomWidget
      speakingVModel={new SpeakingVModel(mode, PracticeCategory.speaking, [])}
      model={model}
      onClose={onClose}
    />,
  );
  return { model, onClose };
}

describe('the recording view', () => {
  // The warning starts when fewer than 10 seconds are left: 30 - 20 = 10 is still grey, 30 - 21 =
  // 9 is already red.
  it.each([
    [20, '00:20', '#979797'],
    [21, '00:21', '#ff4d4f'],
    [30, '00:30', '#ff4d4f'],
  ])('at limit 30 with %i s counted the time reads %s in %s', (elapsed, text, color) => {
    panel(TaskMode.train, (m) => {
      m.isRecorderStarted = true;
      m.elapsedSeconds = elapsed;
    });
    const shown = screen.getByTestId('speaking-elapsed');
    expect([shown.textContent, shown.style.color]).toEqual([text, color]);
    // No limit is arranged, so this also pins the 30 s the model starts with, from which the
    // colour rows count.
    expect(screen.getByTestId('speaking-limit').textContent).toBe('00:30');
  });

  it('before the recorder runs the stop control spins and ignores taps', () => {
    const { model } = panel(TaskMode.train);
    const stop = vi.spyOn(model, 'stopRecorder');
    fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
    expect(stop).not.toHaveBeenCalled();
    // The same model changes under the mounted panel; act flushes the redraw, so the next click
    // meets the enabled control.
    act(() => runInAction(() => (model.isRecorderStarted = true)));
    fireEvent.click(screen.getByRole('button', { name: 'Stop recording' }));
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '00:00'],
    [75, '01:15'],
    [600, '10:00'],
  ])('%i s is %s', (s, text) => expect(clockText(s)).toBe(text));
});

describe('which view and the close button', () => {
  it('training shows a close button, hidden while processing; a quiz never has one', () => {
    const { model } = panel(TaskMode.train, (m) => (m.isRecording = false));
    expect(screen.getByTestId('speaking-bottom-playing')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // Processing is tested before isRecording in the widget, so it replaces the review view
    // whatever isRecording says.
    act(() => runInAction(() => (model.isProcessing = true)));
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Unmounts the training panel, so the queries below see the quiz panel alone.
    cleanup();
    panel(TaskMode.test);
    expect(screen.getByTestId('speaking-bottom-recording')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('the close button closes the panel only when the recorder agrees to discard', async () => {
    const { model, onClose } = panel(TaskMode.train, (m) => (m.isRecording = false));
    const discard = vi
      .spyOn(model, 'cancelAndDiscard')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    // The click handler awaits cancelAndDiscard before it may call onClose; the async act lets
    // that continuation run before the assertion.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect([discard.mock.calls.length, onClose.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('UploadProgressComponent', () => {
  it('a 40 s run shows 50 % at 20 s, 99 % from 40 s on, and 100 % only when completed', () => {
    // Must come before the render, so that the bar's timing runs on the fake clock from its start.
    vi.useFakeTimers();
    const { rerender } = render(
      <UploadProgressComponent duration={40_000} label="Processing" isCompleted={false} />,
    );
    const percent = () => screen.getByTestId('upload-progress-percent').textContent;
    expect(percent()).toBe('0%');
    act(() => vi.advanceTimersByTime(20_000));
    expect(percent()).toBe('50%');
    act(() => vi.advanceTimersByTime(20_000));
    expect(percent()).toBe('99%');
    // 100 s have now passed in a 40 s run: time alone holds the bar at 99 %.
    act(() => vi.advanceTimersByTime(60_000));
    expect(percent()).toBe('99%');
    rerender(<UploadProgressComponent duration={40_000} label="Processing" isCompleted />);
    expect(percent()).toBe('100%');
    // Going back to unfinished starts a new run from 0 instead of resuming at the earlier 99 %.
    rerender(<UploadProgressComponent duration={40_000} label="Processing" isCompleted={false} />);
    expect(percent()).toBe('0%');
    expect(screen.getByRole('progressbar', { name: 'Processing' }).getAttribute('aria-valuenow')).toBe('0');
  });

  // Completion outranks the share: 0.3 shows 100 when done, while a full share of 1 shows 99 when
  // not.
  it.each([
    [0.5, false, 50],
    [0.999, false, 99],
    [1, false, 99],
    [0.3, true, 100],
  ])('share %d (done: %s) shows %i', (value, done, shown) => {
    expect(uploadPercent(value, done)).toBe(shown);
  });
});
