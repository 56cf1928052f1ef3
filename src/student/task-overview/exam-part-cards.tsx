/**
 * The speaking, reading-aloud and mathematics cards of an exam task's overview. Each waits for its
 * part's view model, polling the study data once a second, and then shows its title and steps.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { bus } from '@/core/event-bus/event-bus';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import { ReadAloudViewModel, SpeakingVModel, MathViewModel } from '@/student/kit/view-models';
import { MathOverviewPage } from './math-overview-page';
import { ReadAloudOverviewPage } from './read-aloud-overview-page';
import { SPEAKING_CONTENT_DETAIL_REFRESH, StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { PreviewCardSection } from './preview-card-frame';
import { PreviewLoading } from '@/student/kit/preview';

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

export { SpeakingSubmitView } from './speaking-submit-view';
import { SpeakingSubmitView } from './speaking-submit-view';

/**
 * What the card needs of the page controller the speaking pages give the view model: the page it
 * stands on (none while no page view is attached) and change listeners.
 */
export interface SpeakingPagerController {
  readonly page: number | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function pageControllerOf(value: unknown): SpeakingPagerController | null {
  if (typeof value !== 'object' || value === null) return null;
  const c = value as Partial<SpeakingPagerController>;
  return typeof c.addListener === 'function' && typeof c.removeListener === 'function'
    ? (c as SpeakingPagerController)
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
    <PreviewCardSection category={category}>
      {vm?.contentIds.map((id, i) => (
        <SpeakingSubmitView key={id} vm={vm} index={i} />
      ))}
    </PreviewCardSection>
  );
});

export const ReadAloudPreview = observer(function ReadAloudPreview({ model }: { model: TaskOverviewModel }) {
  void model.revision;
  const { vm, loading } = usePolledViewModel(PracticeCategory.readAloudEn, ReadAloudViewModel, (found) => {
    found.initModel();
    if (found.contentIds.length < 2)
      runInAction(() => {
        found.isLastTopic = true;
        found.singleContent = true;
      });
  });
  useEffect(
    () => () => {
      if (vm)
        runInAction(() => {
          vm.curTopicIndex = 0;
          vm.isLastTopic = false;
          vm.singleContent = false;
        });
    },
    [vm],
  );
  if (loading) return <PreviewLoading />;
  return (
    <PreviewCardSection category={PracticeCategory.readAloudEn}>
      {vm?.contentIds.map((id, i) => (
        <ReadAloudOverviewPage key={`${id}-${i}`} viewModel={vm} index={i} />
      ))}
    </PreviewCardSection>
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
    <PreviewCardSection category={PracticeCategory.math}>
      {vm && <MathOverviewPage viewModel={vm} />}
    </PreviewCardSection>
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
