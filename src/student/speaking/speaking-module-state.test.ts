import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { SpeakingVModel } from '@/student/kit/view-models';
import { SpeakingModuleState, type SpeakingModuleDeps } from './speaking-module-state';

/** A part of `count` topics opened at `at`, with the screen around the shell recorded. */
function open(count: number, at = 0, { failingCue = false } = {}) {
  const model = new SpeakingVModel(
    TaskMode.train,
    PracticeCategory.speaking,
    Array.from({ length: count }, (_, i) =>
      DseSpeakingContent.fromJson({ contentId: 101 + i, contentType: 111 }),
    ),
  );
  model.initModel();
  // Set before the state is built, because its constructor takes the pager's first page from
  // `model.curIndex`.
  runInAction(() => (model.curTopicIndex = at));
  // Holds the two callbacks of the latest question, so a test presses a button by calling
  // `dialog.leave!()` or `dialog.cancel!()`.
  const dialog = {
    shown: 0,
    leave: null as null | (() => Promise<void>),
    cancel: null as null | (() => Promise<void>),
  };
  // Replaced by the resolver of each question's promise; until one is shown, dismissing does
  // nothing.
  let closeDialog: () => void = () => {};
  const popped: number[] = [];
  const cues: FakeAudioPlayer[] = [];
  const deps: SpeakingModuleDeps = {
    showLeaveDialog: (leave, cancel) => {
      dialog.shown++;
      dialog.leave = leave;
      dialog.cancel = cancel;
      return new Promise((resolve) => (closeDialog = () => resolve(undefined)));
    },
    dismissDialog: vi.fn(async () => closeDialog()),
    pop: (result) => popped.push(result),
    // Completes in a microtask, so a whole exit runs without timers and `flush` is enough to see
    // it end.
    nextFrame: () => Promise.resolve(),
    makeCuePlayer: () => {
      const p = new FakeAudioPlayer();
      // Only the first player made fails, and the constructor makes the start cue's player first.
      if (failingCue && cues.length === 0) p.loadError = new Error('no such asset');
      cues.push(p);
      return p;
    },
  };
  const state = new SpeakingModuleState(model, deps);
  return { model, state, dialog, popped, cues, controllers: model.singleSpeakingControllers };
}

/**
 * `handleBack` starts the exit without returning its promise, so tests have nothing to await and
 * let ten rounds of microtasks pass instead.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('opening the paper', () => {
  it('links a pager at the current topic and loads both cues for the recorder', async () => {
    const { model, state, cues } = open(4, 2);
    expect(model.pageController).toBe(state.pageController);
    expect(state.pageController.page).toBe(2);
    await model.cueReady;
    expect(cues.map((c) => c.log[0])).toEqual(['load assets/start.mp3', 'load assets/end.mp3']);
    expect(model.startCuePlayer).toBe(cues[0]);
    // The listeners run inside this call, so the model has index 3 at once, without waiting for
    // the slide; 4 topics equal 3 + 1, hence the last page.
    state.pageController.animateToPage(3);
    expect(model.curIndex).toBe(3);
    expect(model.isLastTopic).toBe(true);
    state.dispose();
  });

  it('a cue that cannot be loaded leaves the recorder waiting for nothing', async () => {
    const { model, state, cues } = open(2, 0, { failingCue: true });
    await expect(model.cueReady).resolves.toBeUndefined();
    // The failed load does not stop the other one: `Promise.all` rejects early but cancels
    // nothing.
    expect(cues[1].processingState).toBe('ready');
    state.dispose();
  });

  it('after the first frame closes every recording but keeps the discard hooks of the pages built', () => {
    const { controllers, state } = open(3);
    const hook = vi.fn(async () => true);
    runInAction(() => {
      // Topic 0 gets the hook and topics 1 and 2 one flag each, so the checks tell a reset of the
      // flags from a full reset, which would also null the hook.
      controllers[0].discardRecording = hook;
      controllers[1].showRecordingPanel = true;
      controllers[2].isRecordingProcessing = true;
    });
    state.afterFirstFrame();
    expect(controllers.map((c) => c.showRecordingPanel)).toEqual([false, false, false]);
    expect(controllers.map((c) => c.isRecordingProcessing)).toEqual([false, false, false]);
    expect(controllers[0].discardRecording).toBe(hook);
    state.dispose();
  });

  it.each<[number, boolean]>([
    [1, true],
    [2, false],
  ])('with %i topic(s) the last-page flag after the first frame is %s', (count, last) => {
    const { model, state } = open(count);
    // This step only ever sets the flag to true, for a part of at most one topic; with two it
    // stays as it was.
    state.afterFirstFrame();
    expect(model.isLastTopic).toBe(last);
    state.dispose();
  });
});

describe('leaving the paper', () => {
  it('closes at once with the current index when no recording is open; the model starts over', async () => {
    const { model, state, popped, dialog } = open(4, 2);
    state.handleBack();
    await flush();
    expect(dialog.shown).toBe(0);
    expect(popped).toEqual([2]);
    // `canPop` is set before the pop is asked for, so the guard lets that pop through instead of
    // starting another exit.
    expect(state.willPop()).toBe(true);
    state.dispose();
    // Disposing puts the index back to 0; the 2 handed over above was read earlier, in `exitPage`.
    expect(model.curIndex).toBe(0);
    expect(model.isLastTopic).toBe(false);
  });

  it('does nothing while any answer is processing', async () => {
    const { state, controllers, popped, dialog } = open(3);
    // The open panel and the processing answer are on different topics: processing on any topic
    // wins, before the question is considered.
    runInAction(() => {
      controllers[0].showRecordingPanel = true;
      controllers[2].isRecordingProcessing = true;
    });
    state.handleBack();
    expect(state.willPop()).toBe(false);
    await flush();
    expect(dialog.shown).toBe(0);
    expect(popped).toEqual([]);
  });

  it('asks first while a recording is open: "Cancel" stays, a second back meanwhile asks nothing', async () => {
    const { state, controllers, popped, dialog } = open(2);
    runInAction(() => (controllers[0].showRecordingPanel = true));
    state.handleBack();
    // The question's flag is set synchronously by the first back, so this one returns early.
    state.handleBack();
    expect(dialog.shown).toBe(1);
    await dialog.cancel!();
    await flush();
    expect(popped).toEqual([]);
    expect(state.isExitDialogShowing).toBe(false);
    state.handleBack();
    expect(dialog.shown).toBe(2);
  });

  it('"Leave" discards the open recording, on whichever topic it is, and closes', async () => {
    const { state, controllers, popped, dialog } = open(3, 0);
    const discard = vi.fn(async () => true);
    runInAction(() => {
      // The open panel is on topic 2 while topic 0 is current: the search for an open panel comes
      // before the current topic, yet the pop still carries index 0.
      controllers[2].showRecordingPanel = true;
      controllers[2].discardRecording = discard;
    });
    state.handleBack();
    await dialog.leave!();
    await flush();
    expect(discard).toHaveBeenCalledTimes(1);
    expect(popped).toEqual([0]);
    expect(controllers[2].showRecordingPanel).toBe(false);
    expect(controllers[2].discardRecording).toBeNull();
  });

  it('"Leave" refused by the recorder keeps the paper; a later back asks again', async () => {
    const { state, controllers, popped, dialog } = open(2);
    runInAction(() => {
      controllers[0].showRecordingPanel = true;
      // A false answer makes `leave` put `isExiting` back to false; otherwise every later back
      // would be ignored.
      controllers[0].discardRecording = async () => false;
    });
    state.handleBack();
    await dialog.leave!();
    await flush();
    expect(popped).toEqual([]);
    expect(state.isExiting).toBe(false);
    state.handleBack();
    expect(dialog.shown).toBe(2);
  });

  it('"Leave" once processing began only closes the question', async () => {
    const { state, controllers, popped, dialog } = open(2);
    const discard = vi.fn(async () => true);
    runInAction(() => {
      controllers[0].showRecordingPanel = true;
      controllers[0].discardRecording = discard;
    });
    state.handleBack();
    // Processing starts between the question and its answer, so `leave` has to look at the flag
    // again when it is called.
    runInAction(() => (controllers[0].isRecordingProcessing = true));
    await dialog.leave!();
    await flush();
    expect(discard).not.toHaveBeenCalled();
    expect(popped).toEqual([]);
  });

  it('closes after the answer that completed the part, and refuses any back meanwhile', async () => {
    const { state, popped, dialog } = open(2, 1);
    // Not awaited yet: `isExiting` is already true when the call returns its promise, so the back
    // on the next line falls in the middle of the exit.
    const exit = state.exitAfterSubmit();
    state.handleBack();
    await exit;
    expect(popped).toEqual([1]);
    expect(dialog.shown).toBe(0);
  });
});
