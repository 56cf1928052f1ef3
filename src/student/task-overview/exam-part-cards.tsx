/**
 * The speaking, reading-aloud and mathematics cards of an exam task's overview. Each waits for its
 * part's view model, polling the study data once a second, and then shows its title and steps.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { bus } from '@/core/event-bus/event-bus';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { GlobalSize } from '@/ui/sizes/global-size';
import {
  ReadAloudViewModel,
  SingleSpeakingController,
  SpeakingVModel,
} from '@/student/kit/exam-part-view-models';
import { MathViewModel } from '@/student/kit/exam-view-models';
import { MathOverviewPage } from './math-overview-page';
import { SPEAKING_CONTENT_DETAIL_REFRESH, StudyData } from '@/student/kit/study-data';
import { TaskModel } from '@/student/kit/task-model';
import type { TaskOverviewModel } from '@/student/kit/task-overview-model';
import { PreviewDoneMark, previewTitle, TaskPreviewTitle } from './preview-card-frame';
import { PreviewLoading } from '@/student/kit/preview/preview-icons';
import { loadSpeakingOpen } from '@/student/speaking';

export const SPEAKING_CATEGORIES: ReadonlySet<PracticeCategory> = new Set([
  PracticeCategory.speaking,
  PracticeCategory.chineseSpeaking,
  PracticeCategory.cantoneseSpeaking,
]);

export const EXAM_PART_CARD_CATEGORIES: ReadonlySet<PracticeCategory> = new Set([
  ...SPEAKING_CATEGORIES,
  PracticeCategory.readAloudEn,
  PracticeCategory.math,
]);

export const POLL_MS = 1000;
export const RETRY_LIMIT = 10;

type Ctor<T> = new (...args: never[]) => T;

/**
 * The card's view model, looked for at once and then every second while the card is shown. After
 * ten misses the placeholder goes (the line is printed) and the polling goes on.
 */
export function usePolledViewModel<T>(
  category: PracticeCategory,
  type: Ctor<T>,
  onFound: (vm: T) => void,
): { vm: T | null; loading: boolean } {
  const found = useRef(onFound);
  found.current = onFound;
  const look = () => serviceLocator.get(StudyData).getNewViewModel(category, type as Ctor<T> & (new () => T));
  const [state, setState] = useState<{ vm: T | null; loading: boolean }>(() => ({
    vm: null,
    loading: false,
  }));
  useEffect(() => {
    const first = look();
    if (first) {
      found.current(first);
      setState({ vm: first, loading: false });
      return;
    }
    setState({ vm: null, loading: true });
    let retries = 0;
    const timer = setInterval(() => {
      const vm = look();
      if (vm) {
        clearInterval(timer);
        found.current(vm);
        setState({ vm, loading: false });
        return;
      }
      retries += 1;
      if (retries >= RETRY_LIMIT) {
        retries = 0;
        setState({ vm: null, loading: false });
        devLog('task_preview', `Failed to load model after ${RETRY_LIMIT} attempts`);
      }
    }, POLL_MS);
    return () => clearInterval(timer);
    // The card's kind is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [category]);
  return state;
}

function StepRow({
  label,
  done,
  last,
  onTap,
  testId,
}: {
  label: string;
  done: boolean;
  last: boolean;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span>{label}</span>
      <PreviewDoneMark done={done} />
    </>
  );
  const style = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${GlobalSize.size1221}px ${GlobalSize.size1224}px`,
    background: '#fff',
    border: 'none',
    borderRadius: last ? '0 0 12px 12px' : 0,
    borderBottom: last ? 'none' : '1px solid #f2f3f5',
    fontSize: GlobalSize.textSize,
    color: '#333',
    textAlign: 'left' as const,
  };
  if (!onTap)
    return (
      <div data-testid={testId} style={style}>
        {content}
      </div>
    );
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {content}
    </button>
  );
}

function sectionLabel(count: number, i: number, fallback: string): string {
  return count > 1 ? S.current.sectionTitle.replace('{0}', String(i + 1)) : fallback;
}

/**
 * The step list of one speaking topic. The speaking pages are their own part of the app; the
 * topic's step opens the device test for a topic still to be answered, the paper for an answered one.
 */
export const SpeakingSubmitView = observer(function SpeakingSubmitView({
  vm,
  index,
}: {
  vm: SpeakingVModel;
  index: number;
}) {
  const controller = vm.singleSpeakingControllers[index];
  useEffect(() => {
    // The speaking pages find the topic's controller by its content id while the step is shown;
    // one already registered under that id stays, and only the one put here is taken away.
    if (!controller) return;
    const tag = String(controller.contentId);
    if (registry.isRegistered(SingleSpeakingController, tag)) return;
    registry.put(SingleSpeakingController, controller, { tag });
    return () => {
      if (registry.maybeFind(SingleSpeakingController, tag) === controller)
        registry.delete(SingleSpeakingController, { tag });
    };
  }, [controller]);
  const done =
    controller?.answerResult !== null &&
    controller?.answerResult !== undefined &&
    controller.answerResult.state !== 0;
  return (
    <StepRow
      testId={`speaking-step-${controller?.contentId ?? index}`}
      label={sectionLabel(vm.contentIds.length, index, previewTitle(vm.category))}
      done={done}
      last={index === vm.contentIds.length - 1}
      onTap={() => void loadSpeakingOpen().then((m) => m.openSpeakingTopic(vm, index))}
    />
  );
});

/**
 * What the card needs of the page controller the speaking pages give the view model: the page it
 * stands on (none while no page view is attached) and change listeners.
 */
export interface SpeakingPageController {
  readonly page: number | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function pageControllerOf(value: unknown): SpeakingPageController | null {
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Partial<SpeakingPageController>;
  return typeof c.addListener === 'function' && typeof c.removeListener === 'function'
    ? (c as SpeakingPageController)
    : null;
}

/** The last topic is the one the page controller has settled on when it is the last page. */
export function onSpeakingPageChanged(vm: SpeakingVModel): void {
  const page = pageControllerOf(vm.pageController)?.page;
  const settled = typeof page === 'number' && Number.isFinite(page) ? Math.round(page) : 0;
  runInAction(() => (vm.isLastTopic = vm.contentIds.length === settled + 1));
}

/**
 * Takes the answers of the part's newest registration into the shown card's controllers: the
 * card keeps its own view model (its pages hold it), the newer one only brings results.
 */
export function takeOverSpeakingResults(vm: SpeakingVModel, latest: SpeakingVModel): void {
  for (const c of vm.singleSpeakingControllers) {
    const speaking = latest.contents.find((x) => x.contentId === c.contentId)?.speaking ?? null;
    if (speaking) c.content.speaking = speaking;
    const result = latest.answerResults.get(c.contentId);
    if (result) c.answerResult = result;
    if (speaking && speaking.content !== null && speaking.content !== undefined && c.answerResult)
      c.answerResult.content = speaking.content;
  }
}

export const SpeakingPreview = observer(function SpeakingPreview({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory;
}) {
  void model.revision;
  const [, rebuild] = useState(0);
  const { vm, loading } = usePolledViewModel(category, SpeakingVModel, (found) => {
    found.initModel();
    if (found.contentIds.length < 2) runInAction(() => (found.isLastTopic = true));
  });
  useEffect(() => {
    if (!vm) return;
    // A new registration of the part brings newer answers: take them into this card's controllers.
    const onRefresh = () => {
      const latest = serviceLocator.get(StudyData).getNewViewModel(category, SpeakingVModel);
      if (latest) takeOverSpeakingResults(vm, latest);
      rebuild((n) => n + 1);
    };
    bus.on(SPEAKING_CONTENT_DETAIL_REFRESH, onRefresh);
    const pages = pageControllerOf(vm.pageController);
    const onPage = () => onSpeakingPageChanged(vm);
    pages?.addListener(onPage);
    return () => {
      bus.off(SPEAKING_CONTENT_DETAIL_REFRESH, onRefresh);
      pages?.removeListener(onPage);
      runInAction(() => {
        vm.curTopicIndex = 0;
        vm.isLastTopic = false;
      });
    };
  }, [vm, category]);
  if (loading) return <PreviewLoading />;
  return (
    <section
      data-testid={`preview-card-${PracticeCategory[category]}`}
      aria-label={previewTitle(category)}
      style={{ marginBottom: 16 }}
    >
      <TaskPreviewTitle category={category} />
      {vm?.contentIds.map((id, i) => (
        <SpeakingSubmitView key={id} vm={vm} index={i} />
      ))}
    </section>
  );
});

/** The step list of one reading-aloud content; its pages are not part of this build yet. */
function ReadAloudOverviewPage({ vm, index }: { vm: ReadAloudViewModel; index: number }) {
  const id = vm.contentIds[index];
  const answer = vm.answers.get(id);
  return (
    <StepRow
      testId={`read-aloud-step-${id}`}
      label={sectionLabel(vm.contentIds.length, index, previewTitle(PracticeCategory.readAloudEn))}
      done={answer !== undefined && answer.state !== 0}
      last={index === vm.contentIds.length - 1}
    />
  );
}

export const ReadAloudPreview = observer(function ReadAloudPreview({ model }: { model: TaskOverviewModel }) {
  void model.revision;
  const { vm, loading } = usePolledViewModel(PracticeCategory.readAloudEn, ReadAloudViewModel, (found) => {
    found.initModel();
    if (found.contentIds.length < 2) runInAction(() => (found.isLastTopic = true));
  });
  useEffect(
    () => () => {
      if (vm)
        runInAction(() => {
          vm.curTopicIndex = 0;
          vm.isLastTopic = false;
        });
    },
    [vm],
  );
  if (loading) return <PreviewLoading />;
  return (
    <section
      data-testid="preview-card-readAloudEn"
      aria-label={previewTitle(PracticeCategory.readAloudEn)}
      style={{ marginBottom: 16 }}
    >
      <TaskPreviewTitle category={PracticeCategory.readAloudEn} />
      {vm?.contentIds.map((id, i) => (
        <ReadAloudOverviewPage key={`${id}-${i}`} vm={vm} index={i} />
      ))}
    </section>
  );
});

/** The mathematics part's card: its question count and state, the way into the assignment. */
export const MathPreview = observer(function MathPreview(_: { model: TaskOverviewModel }) {
  // Redrawn with the task list: the title row follows the task's state.
  void serviceLocator.get(TaskModel).revision;
  const { vm, loading } = usePolledViewModel(PracticeCategory.math, MathViewModel, (found) =>
    (found as MathViewModel & { initModel?: () => void }).initModel?.(),
  );
  if (loading) return <PreviewLoading />;
  return (
    <section
      data-testid="preview-card-math"
      aria-label={previewTitle(PracticeCategory.math)}
      style={{ marginBottom: 16 }}
    >
      <TaskPreviewTitle category={PracticeCategory.math} />
      {vm && <MathOverviewPage viewModel={vm} />}
    </section>
  );
});

/** The card of a speaking, reading-aloud or mathematics part. */
export function ExamPartPreview({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory;
}) {
  if (category === PracticeCategory.math) return <MathPreview model={model} />;
  if (category === PracticeCategory.readAloudEn) return <ReadAloudPreview model={model} />;
  return <SpeakingPreview model={model} category={category} />;
}
