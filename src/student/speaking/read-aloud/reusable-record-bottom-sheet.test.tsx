// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Task } from '@/models/student/task';
import { TaskModel } from '@/student/kit/task-list';
import { Recorder } from '@/core/audio/recorder';
import { TaskMode } from '@/models/student/task-entity';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';
import { FakeLevelMeter } from '@/platform/recorder/fake-level-meter';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { ReusableRecordBottomSheet } from './reusable-record-bottom-sheet';

// The real sheet and its model run here over a fake recorder, player and level meter, and the task
// mode in the shared TaskModel decides whether a close button is drawn. The fake recorder enters
// through the Recorder singleton, the other fakes through the devices prop.
beforeAll(prepareApiTests);
beforeEach(() => Recorder.setInstanceForTest(new Recorder(() => new FakeAudioRecorder())));
afterEach(() => {
  // Unmounting first lets the model's onClose run while the fake recorder is still installed.
  cleanup();
  Recorder.setInstanceForTest(null);
});

const callbacks = {
  onBeforeRecordStart: () => Promise.resolve(),
  onBeforeRecordStop: () => Promise.resolve(),
  onSubmit: () => Promise.resolve(true),
};

describe('the recorder sheet', () => {
  it.each([
    ['a training task can close it', TaskMode.train, 1],
    ['a quiz cannot', TaskMode.test, 0],
  ])('%s', async (_name, mode, closeButtons) => {
    runInAction(() => {
      G.curStudentHomeworkId = 595;
      // The map key, the task's own id and G's current id are all 595, so the task looked up as
      // the current one is the one with this mode.
      serviceLocator.get(TaskModel).allTasks = new Map([
        [595, Task.fromJson({ studentHomeworkId: 595, finishState: 0, taskMode: mode, homeworkType: 2 })],
      ]);
    });
    render(
      <ReusableRecordBottomSheet
        callbacks={callbacks}
        onClosed={() => {}}
        devices={{
          player: () => new FakeWaveformPlayerController(),
          levelMeter: () => new FakeLevelMeter(),
          vibrate: () => {},
        }}
      />,
    );
    expect(screen.getByTestId('read-aloud-limit').textContent).toBe('05:00');
    expect(screen.getByTestId('read-aloud-elapsed').textContent).toBe('00:00');
    // queryAllByRole gives an empty list where getByRole would throw, so one assertion serves both
    // one button and none.
    expect(screen.queryAllByRole('button', { name: 'Close' })).toHaveLength(closeButtons);
    await screen.findByRole('button', { name: 'Stop recording' });
  });
});
