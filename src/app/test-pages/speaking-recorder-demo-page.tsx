/*
 * Sets up one speaking homework in memory and lets a browser test record an answer through the
 * real bottom panel. `openPart` fills the shared services with the task, progress, view model and
 * cue sounds, and must finish before the component reads its controller. Pressing start shows the
 * panel and initialises the recorder model, whose callbacks then update the controller and a count
 * of recognised answers. The panel and the start button both depend on `showRecordingPanel`, so
 * one is shown when the other is not.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useMemo, useState } from 'react';
import { http, HttpResponse } from 'msw';
import { worker } from '@mock/browser';
import { toneWav } from '@mock/tone-wav';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { setupServiceLocator } from '@/app/service-locator';
import { Progress } from '@/models/student/progress';
import { DseSpeakingContent } from '@/models/student/speaking-content';
import { Task } from '@/models/student/task';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { AudioSource } from '@/platform/audio/audio-source';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { SpeakingVModel } from '@/student/kit/view-models';
import { SpeakingBottomModel, SpeakingBottomWidget } from '@/student/kit/speaking';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';

/** The demo student's seeded speaking homework and its speaking topic. */
const HOMEWORK = 503;
const TOPIC = 9201;
/** A second topic of the part, never answered here, so one answer does not hand the part in. */
const OTHER_TOPIC = 9202;
/** A short answering limit, so a browser test records to the limit quickly. */
const LIMIT_S = 4;

/** Opens the homework in training mode on this device, with the part's progress and cues. */
function openPart(): SpeakingVModel {
  // The start-up route table must not pull in the student models, so this page registers them itself.
  if (!serviceLocator.isRegistered(TaskModel)) setupServiceLocator();
  // MobX holds reactions back until the action ends, so no observer sees the new homework id
  // before its task is in the map.
  runInAction(() => {
    G.curStudentHomeworkId = HOMEWORK;
    const tasks = serviceLocator.get(TaskModel);
    const task = Task.fromJson({
      studentHomeworkId: HOMEWORK,
      finishState: 11,
      taskMode: TaskMode.train,
      homeworkType: 2,
    });
    // Builds a new map that keeps the other tasks. A task already stored under this id is
    // replaced, because the later pair wins.
    tasks.allTasks = new Map([...tasks.allTasks, [HOMEWORK, task]]);
  });
  // Both topics get the same 4 second limit, carried in `optional` as the model's JSON expects it.
  const topic = (contentId: number, content: string) =>
    DseSpeakingContent.fromJson({
      contentId,
      contentType: 111,
      content,
      optional: { answeringTimeLimit: LIMIT_S },
    });
  // The page answers through the controller at index 0, so the topic meant to be answered comes
  // first.
  const vm = new SpeakingVModel(TaskMode.train, PracticeCategory.speaking, [
    topic(TOPIC, 'Describe your neighbourhood.'),
    topic(OTHER_TOPIC, 'Describe your school.'),
  ]);
  const study = serviceLocator.get(StudyData);
  // The 2 has to match the number of topics given to the view model, and the list of finished ids
  // starts empty.
  study.setDseProgress(
    HOMEWORK,
    new Map([[PracticeCategory.speaking, new Progress(0, 2, { finishContentIdList: [] })]]),
  );
  // Stored under the same category and mode the view model was built with, so a lookup by that
  // pair finds this instance.
  study.saveViewModel(PracticeCategory.speaking, TaskMode.train, vm);
  vm.initModel();
  // Two players let each cue keep its own loaded source.
  const start = new HtmlAudioPlayer();
  const end = new HtmlAudioPlayer();
  // Both files must exist before the players are pointed at them below. The tones differ in the
  // second argument, 880 against 660, so start and end do not sound alike.
  temporaryFiles.write('/tmp/demo_start_cue.wav', toneWav(0.25, 880, 6000));
  temporaryFiles.write('/tmp/demo_end_cue.wav', toneWav(0.25, 660, 6000));
  vm.startCuePlayer = start;
  vm.endCuePlayer = end;
  // Settles once both cues have loaded or one has failed. Both handlers return undefined, so a
  // failed load still resolves and whoever awaits this is not stopped by it.
  vm.cueReady = Promise.all([
    start.setAudioSource(AudioSource.file('/tmp/demo_start_cue.wav')),
    end.setAudioSource(AudioSource.file('/tmp/demo_end_cue.wav')),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return vm;
}

/** The answer recorder of one speaking topic and its bottom panel, against the mock. */
const SpeakingRecorderDemoPage = observer(function SpeakingRecorderDemoPage() {
  // Runs during the first render, not in an effect, because the next lines already need the view
  // model.
  const vm = useMemo(openPart, []);
  const model = useMemo(() => new SpeakingBottomModel(), []);
  const controller = vm.singleSpeakingControllers[0];
  // A count shows that an answer arrived even when its transcript is empty or the same as the last
  // one.
  const [recognised, setRecognised] = useState(0);
  const [hearNothing, setHearNothing] = useState(false);
  // The recognition service's answer when it heard no speech: an empty success, for one request.
  const armHearNothing = () => {
    // Handlers added with `use` are tried before the earlier ones. With `once` this one is spent
    // after its first match, and later requests fall through to the usual mock. The pattern
    // accepts any two numeric ids, for example `/app/homework/student/7/503/asr`.
    worker.use(
      http.post(
        /\/app\/homework\/student\/\d+\/\d+\/asr$/,
        () => HttpResponse.json({ errCode: 200, errMsg: 'success', data: null }),
        {
          once: true,
        },
      ),
    );
    setHearNothing(true);
  };
  // Releases the recorder model when the page unmounts.
  useEffect(() => () => model.dispose(), [model]);

  // Shows the panel first and then starts the model without awaiting it. The fourth argument
  // copies the processing state onto the controller; the last one runs when an answer is ready.
  const start = () => {
    runInAction(() => (controller.showRecordingPanel = true));
    void model.init(
      vm,
      controller,
      null,
      (value) => runInAction(() => (controller.isRecordingProcessing = value)),
      () => {
        runInAction(() => (controller.showRecordingPanel = false));
        // The updater form matters because this callback was created when recording started and
        // would otherwise add to the count of that moment.
        setRecognised((n) => n + 1);
      },
    );
  };
  // There is no result before the first answer, so the transcript falls back to an empty text.
  const transcript = controller.answerResult?.content ?? '';

  // Closing the panel by hand hides it without raising the count, unlike a recognised answer.
  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#f6f7fb',
        color: '#1a1d1f',
      }}
    >
      <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <h1 style={{ fontSize: 20, margin: 0 }}>Speaking recorder</h1>
        <p data-testid="speaking-demo-topic" style={{ margin: 0 }}>
          {controller.content.content}
        </p>
        {!controller.showRecordingPanel && (
          <button
            type="button"
            data-testid="speaking-demo-start"
            onClick={start}
            style={{ alignSelf: 'flex-start' }}
          >
            Start answering
          </button>
        )}
        <button
          type="button"
          data-testid="speaking-demo-hear-nothing"
          onClick={armHearNothing}
          style={{ alignSelf: 'flex-start' }}
        >
          {hearNothing ? 'The next recognition hears nothing' : 'Hear nothing at the next recognition'}
        </button>
        <p data-testid="speaking-demo-recognised" style={{ margin: 0 }}>
          {recognised === 0
            ? 'No answer recognised yet'
            : `Answers recognised: ${recognised}. Transcript: ${transcript}`}
        </p>
      </div>
      {controller.showRecordingPanel && (
        <SpeakingBottomWidget
          speakingVModel={vm}
          model={model}
          onClose={() => runInAction(() => (controller.showRecordingPanel = false))}
        />
      )}
    </main>
  );
});

export default SpeakingRecorderDemoPage;
