/**
 * The word, sentence and essay cards of a normal task's overview: the drill rows with their state,
 * opening the drills, and one step hub per essay content once the essay view model is there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Recorder } from '@/core/audio/recorder';
import { serviceLocator } from '@/core/state/service-locator';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { EssayContent } from '@/models/student/essay-content';
import type { Progress } from '@/models/student/progress';
import { getCategoryName, PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { EssayRecord } from '@/models/student/essay-record';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import {
  LettersOrderingPageView,
  SentenceRepeatingPageView,
  SentenceSpellPageview,
  WordChoosingPageview,
  WordRepeatingPageView,
  WordSpellPageview,
} from './drill-open';
import { loadOptions } from './media-download';
import { PreviewCardSection, PreviewDoneMark } from './preview-card-frame';
import { PreviewLoading } from '@/student/kit/preview';
import { SubmitPreviewWidget } from '@/student/essay-steps';

/** The current task's mode; training when no task is open. */
export function currentMode(): TaskMode {
  // The registration check comes first, so that an absent TaskModel counts as no open task instead
  // of being asked for.
  const tasks = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
  return tasks?.getTaskData()?.taskMode ?? TaskMode.train;
}

/** A drill row is done: in a test only once submitted; in training by "submit" when set, else by count. */
export function isDrillRowDone(progress: Progress | undefined, mode: TaskMode): boolean {
  // A row without progress is never done, whatever the mode.
  if (!progress) return false;
  // The counts play no part in a test: 10 of 10 finished with `submit` unset is still not done.
  if (mode === TaskMode.test) return progress.submit === true;
  // An explicit false beats the counts, so 10 of 10 with `submit` false is not done in training
  // either.
  if (progress.submit !== null && progress.submit !== undefined) return progress.submit;
  // Reached only when `submit` is null or undefined. A drill with a total of 0 counts as done,
  // since 0 >= 0.
  return progress.finished >= progress.total;
}

function overviewModel(): TaskOverviewModel | null {
  return serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId);
}

/** Gets the microphone ready while a message says so. */
async function prepareRecorder(withMessage: boolean): Promise<void> {
  // Without a message there is nothing to close, and the null is skipped in the finally block.
  const close = withMessage ? DialogUtil.showTransparentDialog(S.current.initRecorder) : null;
  try {
    await Recorder.getInstance().initRecorder();
  } catch (error) {
    // A failure is logged and not passed on, so the caller goes on: the sentence drill opens its
    // page even when the recorder could not be set up.
    marixLog.e('initRecorder', errorText(error));
  } finally {
    // Runs after success and failure alike, so the message cannot stay on screen.
    close?.();
  }
}

/** What a tap on a word or sentence row does. */
export async function tapDrillRow(category: PracticeCategory, progress: Progress | undefined): Promise<void> {
  // Read once, so the finished check and the opened route use the same mode even if the task
  // changes during an await.
  const mode = currentMode();
  // Only a finished test is refused; in training a finished drill can be opened again.
  if (mode === TaskMode.test && isDrillRowDone(progress, mode)) {
    DialogUtil.showToast(S.current.toast_test_finished);
    return;
  }
  // Placed after the refusal, so a tap on a finished test row does not start the homework. With no
  // overview model this step is skipped and the drill still opens.
  overviewModel()?.startDoingHomework();
  switch (category) {
    case PracticeCategory.wordRead:
      // The page is opened first and the recorder set up afterwards, with the message showing
      // meanwhile.
      WordRepeatingPageView.open(mode);
      await prepareRecorder(true);
      return;
    case PracticeCategory.wordSpell:
      WordSpellPageview.open(mode);
      return;
    case PracticeCategory.wordChoosing: {
      const model = overviewModel();
      // The options are awaited before the page opens. If loading them throws, the page does not
      // open and the error reaches the row's click handler, which logs it.
      if (model) await loadOptions(model);
      WordChoosingPageview.open(mode);
      return;
    }
    case PracticeCategory.lettersOrdering:
      LettersOrderingPageView.open(mode);
      return;
    case PracticeCategory.sentenceRead:
      // The reverse order of word reading: the recorder is set up first, without a message, and
      // the page opens only after that.
      await prepareRecorder(false);
      SentenceRepeatingPageView.open(mode);
      return;
    case PracticeCategory.sentenceSpell:
      SentenceSpellPageview.open(mode);
      return;
    default:
      // Word completing and word dictating have no drill page.
      return;
  }
}

function DrillRow({
  category,
  progress,
  done,
}: {
  category: PracticeCategory;
  progress: Progress;
  /**
   * Drives the mark and the data attribute only. A tap decides again from `progress` and the
   * current task's mode.
   */
  done: boolean;
}) {
  return (
    <button
      type="button"
      data-testid={`drill-row-${PracticeCategory[category]}`}
      data-done={done}
      onClick={() =>
        void tapDrillRow(category, progress).catch((error: unknown) => marixLog.e('tapDrillRow', errorText(error)))
      }
      style={{
        width: '100%',
        height: isTablet() ? 60 : 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${GlobalSize.size1224}px`,
        background: '#fff',
        border: 'none',
        fontSize: GlobalSize.textSize,
        color: '#333',
        textAlign: 'left',
      }}
    >
      <span>{getCategoryName(category)}</span>
      <PreviewDoneMark done={done} />
    </button>
  );
}

/** The word card (`titleCategory` letters ordering) or the sentence card (sentence spelling). */
export const DrillGroupPreview = observer(function DrillGroupPreview({
  model,
  progressMap,
  titleCategory,
}: {
  model: TaskOverviewModel;
  progressMap: Map<PracticeCategory, Progress>;
  titleCategory: PracticeCategory;
}) {
  // Ties the render to the model's revision, so the card can follow a change even when it is given
  // the same map object.
  void model.revision;
  // An empty group leaves out the whole card, heading included.
  if (progressMap.size === 0) return null;
  const mode = model.mode;
  // The rows keep the insertion order of the map; nothing is sorted here.
  const rows = [...progressMap.entries()];
  return (
    <PreviewCardSection category={titleCategory} boxed>
      {rows.map(([category, progress]) => (
        <DrillRow
          key={category}
          category={category}
          progress={progress}
          done={isDrillRowDone(progress, mode)}
        />
      ))}
    </PreviewCardSection>
  );
});

/**
 * The title category only picks the heading; which drills are listed comes from the progress map.
 */
export const WordPreview = (props: {
  model: TaskOverviewModel;
  progressMap: Map<PracticeCategory, Progress>;
}) => <DrillGroupPreview {...props} titleCategory={PracticeCategory.lettersOrdering} />;

export const SentencePreview = (props: {
  model: TaskOverviewModel;
  progressMap: Map<PracticeCategory, Progress>;
}) => <DrillGroupPreview {...props} titleCategory={PracticeCategory.sentenceSpell} />;

export const ESSAY_POLL_MS = 3000;
/**
 * Five ticks of 3 s put the last look 15 s after mounting. With the immediate one that makes six
 * looks.
 */
export const ESSAY_POLLS = 5;

/** The essay card's state: the writing kind, its view model once registered, and the mode. */
export class EssayTaskPreviewModel {
  private _category: PracticeCategory | null = null;
  private _vm: EssayVModel | null = null;
  private _mode: TaskMode | null = null;
  /**
   * Turns false in the same step that stores the view model, so a caller that has seen false can
   * read `essayVModel` without an exception.
   */
  isLoading = true;

  /**
   * Filled in by `find` even when it misses, so this throws only before the first look.
   * `essayVModel` is stricter and throws until a look has succeeded.
   */
  get practiceCategory(): PracticeCategory {
    if (this._category === null) throw new Error('the essay card was read before it looked for its model');
    return this._category;
  }

  get essayVModel(): EssayVModel {
    if (this._vm === null) throw new Error('the essay card was read before its model was found');
    return this._vm;
  }

  get mode(): TaskMode {
    if (this._mode === null) throw new Error('the essay card was read before it looked for its model');
    return this._mode;
  }

  /** Looks for the essay view model; true when found. */
  find(category: PracticeCategory): boolean {
    // Read afresh on each look, because the view model is stored by category and mode: a task that
    // arrives between two polls is searched for under its own mode.
    this._mode = currentMode();
    this._category = category;
    const vm = serviceLocator.get(StudyData).getViewModel(category, this._mode, EssayVModel);
    if (!vm) return false;
    this._vm = vm;
    this.isLoading = false;
    return true;
  }
}

/** Waits for the essay view model: at once, then every 3 s, giving up after the fifth tick. */
export function useEssayViewModel(category: PracticeCategory): EssayTaskPreviewModel {
  // The initializer form creates one state object for the life of the card, kept across renders.
  const [state] = useState(() => new EssayTaskPreviewModel());
  // The state is a plain object that neither React nor mobx watches, so a counter is raised to
  // draw the card again once the model is found.
  const [, rebuild] = useState(0);
  // The first look happens after the first render, so the placeholder is drawn briefly even when
  // the model is already registered.
  useEffect(() => {
    let found = false;
    try {
      found = state.find(category);
    } catch (error) {
      // An error counts as a miss, and the polling below still starts.
      marixLog.e('EssayTaskPreview', errorText(error));
    }
    if (found) {
      rebuild((n) => n + 1);
      return;
    }
    let ticks = 0;
    let alive = true;
    const timer = setInterval(() => {
      ticks += 1;
      try {
        if (state.find(category)) {
          clearInterval(timer);
          // A look that succeeds after the card has gone still fills the state, but no rebuild is
          // asked for.
          if (alive) rebuild((n) => n + 1);
          return;
        }
      } catch (error) {
        marixLog.e('EssayTaskPreview', errorText(error));
      }
      // Checked after the look, so the fifth tick still gets its chance. After that the card stays
      // on its placeholder.
      if (ticks >= ESSAY_POLLS) clearInterval(timer);
    }, ESSAY_POLL_MS);
    return () => {
      // The timer runs to its end on its own; a card no longer shown is just not rebuilt.
      alive = false;
    };
  }, [state, category]);
  return state;
}

export const EssayTaskPreview = observer(function EssayTaskPreview({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory;
}) {
  void model.revision;
  const state = useEssayViewModel(category);
  // Has to come before the next line, whose getter throws while no model is found.
  if (state.isLoading) return <PreviewLoading />;
  const vm = state.essayVModel;
  void vm.revision;
  return (
    <PreviewCardSection category={category} boxed>
      {vm.contentIds.map((id, i) => {
        // Each lookup is caught separately, so one failing content does not take the other essays
        // off the card.
        let content: EssayContent | null = null;
        try {
          content = serviceLocator.get(StudyData).getContent(id, EssayContent);
        } catch (error) {
          marixLog.e('EssayTaskPreview', errorText(error));
        }
        // A content that is missing or failed to load leaves an empty element in its place, and
        // the rest are drawn as usual.
        if (!content) return <div key={`submit_preview_${id}`} />;
        // An essay without a stored record is passed on as null, not undefined.
        const record = (vm.records.get(id) as EssayRecord | undefined) ?? null;
        return (
          <SubmitPreviewWidget
            key={`submit_preview_${id}`}
            essayVModel={vm}
            contentId={id}
            index={i}
            content={content}
            essayRecord={record}
          />
        );
      })}
    </PreviewCardSection>
  );
});
