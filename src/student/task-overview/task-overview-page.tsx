/*
 * Draws a student's page of one task, from the heading down to the report button. `modelFor` finds
 * or makes the homework's model in `StudyData`, `loadOverview` is started on it, and the observer
 * components redraw as its fields change. `Body` chooses between spinner, retry panel and content;
 * for the content it groups the progress map of the task's mode, and `cardOf` turns the items into
 * cards. Loading reads whichever task is open, so it must not start before this page's route is on
 * top. Leaving the page closes the player and disposes of the recorder.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { PlayerUtil } from '@/core/audio/player-util';
import { Recorder } from '@/core/audio/recorder';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import {
  groupProgressData,
  PracticeCategory,
  SentenceGroupPreviewItem,
  SinglePreviewItem,
  TaskMode,
  WordGroupPreviewItem,
} from '@/models/student/task-entity';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { NetworkDisconnect } from '@/ui/app-bar/network-disconnect';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { ExpandableText } from '@/ui/expandable-text/expandable-text';
import { MyImage } from '@/ui/image/my-image';
import '@/ui/kit/keyframes.css';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { pt, px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { TaskDueSection, formatDateTime } from '@/student/kit/task-card';
import { MathViewModel } from '@/student/kit/view-models';
import { StudyData, WRITING_CATEGORIES, TaskOverviewModel } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { takeForceRefresh } from './force-refresh';
import { loadOverview } from './load-overview';
import { openOverviewPlayer } from './overview-player';
import { openReport } from './open-report';
import { PreviewCardFrame, TaskSubmittedSection } from './preview-card-frame';
import { PAPER_CARD_CATEGORIES, PaperPreview } from './paper-preview-cards';
import { EssayTaskPreview, SentencePreview, WordPreview } from './drill-preview-cards';
import { EXAM_PART_CARD_CATEGORIES, ExamPartPreview } from './exam-part-cards';
import { ConversationPreview, GroupDiscussionPreview } from './discussion-preview-cards';
import { ACTION_BLUE, ThreeBounce } from '@/student/kit/preview';
import { mathReportStates, reportButtonLook, reportTap } from './report-button';
import { fetchableMediaAddress } from '@/ui/image/media-address';
import { WaveProgressBar } from '@/ui/wave-progress-bar/wave-progress-bar';

/**
 * Used by `StatusLine` alone. State 2 is left out because the graded branch there has already
 * returned by the time this set is asked.
 */
const SUBMITTED = new Set([1, 13, 14, 111]);

/**
 * The end time handed on when there is no task or its end time is null, so that the due and
 * submitted lines get a date string in either case.
 */
const NO_END = '2125-01-01';
const GREY = '#6b6d78';

export interface TaskOverviewProps {
  studentHomeworkId: number;
  /** True when opened from a push telling that the task's state changed. */
  forceRefresh?: boolean;
  /** Given by the route table; a push's refresh request comes through `requestForceRefresh`. */
  isPush?: boolean;
}

/** The open task's overview model, handed down to the cards. */
export const TaskOverviewContext = createContext<TaskOverviewModel | null>(null);

/**
 * Throws instead of returning null, so cards need no check of their own. It works only below the
 * provider that `TaskOverview` renders.
 */
export function useTaskOverviewModel(): TaskOverviewModel {
  const model = useContext(TaskOverviewContext);
  if (!model) throw new Error('no task overview model above this view');
  return model;
}

/** The model kept for the homework, or a new one kept from now on. */
function modelFor(studentHomeworkId: number, forceRefresh: boolean): TaskOverviewModel {
  // The model is kept in a shared service and can outlive the page, so opening the same homework
  // again starts from what it already holds.
  const study = serviceLocator.get(StudyData);
  const model = study.getOverviewModel<TaskOverviewModel>(studentHomeworkId) ?? new TaskOverviewModel();
  // Written at each opening, with false too, so a refresh asked for by an earlier opening does not
  // carry over to this one.
  model.forceRefresh = forceRefresh;
  study.setOverviewModel(studentHomeworkId, model);
  return model;
}

/**
 * The one transparent side is what makes the turning visible. The animation name must match a
 * keyframes rule that is loaded with the page; otherwise the ring stands still.
 */
function Spinner() {
  return (
    <div
      role="status"
      aria-label={S.current.loading}
      data-testid="task-overview-loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}
    >
      <div
        style={{
          width: 50,
          height: 50,
          borderRadius: 25,
          border: `4px solid ${ACTION_BLUE}`,
          borderTopColor: 'transparent',
          animation: 'qm-spin 1.2s linear infinite',
        }}
      />
    </div>
  );
}

const Cover = observer(function Cover({ model }: { model: TaskOverviewModel }) {
  const task = model.curTask();
  const w = sizeResponse(100, 120);
  const h = sizeResponse(132, 150);
  // The task's own address decides between the two pictures: missing, empty or not a string means
  // the bundled one. With an address, `model.cover` is preferred as the source and `url` is used
  // while that is empty.
  const url = typeof task?.coverUrl === 'string' && task.coverUrl !== '' ? task.coverUrl : '';
  return (
    <div
      data-testid="task-overview-cover"
      style={{
        width: w,
        height: h,
        borderRadius: px(sizeResponse(10, 30)),
        overflow: 'hidden',
        flex: 'none',
        background: '#e8eefc',
      }}
    >
      {url === '' ? (
        <AssetImage picture={Images.writingCover} width={w} height={h} style={{ objectFit: 'cover' }} />
      ) : (
        <MyImage url={model.cover || url} fit="cover" width={w} height={h} isHero />
      )}
    </div>
  );
});

const StatusLine = observer(function StatusLine({ model }: { model: TaskOverviewModel }) {
  // With no task at all, the first two branches below are passed over and the due line is drawn
  // with `NO_END` and a null overtime.
  const task = model.curTask();
  const endTime = task?.endTime ?? NO_END;
  const overtime = typeof task?.overtime === 'number' ? task.overtime : null;
  // Graded is asked first, then handed in, and whatever is left gets the due line. State 2 shows
  // the grading time, state 13 the submitted section, state 0 the due date.
  if (task?.finishState === 2) {
    return (
      <div
        data-testid="task-graded"
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: GREY, fontSize: GlobalSize.size1416 }}
      >
        <AssetImage
          picture={ImagesStudent.gradedOnIcon}
          width={GlobalSize.textSize}
          height={GlobalSize.textSize}
          style={{ flex: 'none' }}
        />
        <span>
          {S.current.graded_on} {formatDateTime(typeof task.scoreTime === 'string' ? task.scoreTime : null)}
        </span>
      </div>
    );
  }
  if (task && SUBMITTED.has(task.finishState)) {
    // A handed-in task with a single content shows no line here; one with several shows the
    // submitted section with its end time and overtime.
    return model.isSingleContent() ? null : (
      <TaskSubmittedSection task={task} endTime={endTime} overtime={overtime} />
    );
  }
  return <TaskDueSection endTime={endTime} color="#848691" overtime={overtime} />;
});

/** The see-all and fold pictures that end a folded text of the heading card. */
const FOLD_ICON_SIZE = 16;
/**
 * React elements do not change once made, so this one and the fold picture are built once and
 * shared by the task name and the introduction. Their size is also passed as `iconWidth`, and the
 * two must stay equal.
 */
const seeAllIcon = (
  <AssetImage picture={ImagesStudent.taskInfoSeeAllIcon} width={FOLD_ICON_SIZE} height={FOLD_ICON_SIZE} />
);
const foldIcon = (
  <AssetImage picture={ImagesStudent.taskInfoFoldIcon} width={FOLD_ICON_SIZE} height={FOLD_ICON_SIZE} />
);

const Introduction = observer(function Introduction({ model }: { model: TaskOverviewModel }) {
  // Nothing is drawn while the introduction is loading; otherwise the topic text below would show
  // first and then be swapped for the introduction.
  if (model.isIntroductionLoading) return null;
  if (model.introduction !== '') {
    return (
      <div lang="zh" style={{ marginTop: 8 }} data-testid="task-overview-introduction">
        <ExpandableText
          text={model.introduction}
          expandLinkText=" See All"
          collapseLinkText=" Fold"
          linkLang="en"
          expandIcon={seeAllIcon}
          collapseIcon={foldIcon}
          iconWidth={FOLD_ICON_SIZE}
          linkColor={ACTION_BLUE}
          textStyle={{ color: '#333', fontSize: GlobalSize.size1416 }}
        />
      </div>
    );
  }
  // Without an introduction the topic text takes its place, cut after two lines and with no link
  // to unfold it. The `-webkit-box` display, the vertical orientation and the hidden overflow are
  // all needed for the line clamp to work.
  return (
    <div
      lang="zh"
      data-testid="task-overview-introduction"
      style={{
        marginTop: 8,
        color: '#333',
        fontSize: GlobalSize.size1416,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {model.topicText}
    </div>
  );
});

/** The sending teacher's round picture: the default one without an address, a grey disc when it fails. */
function TeacherAvatar({ url, size }: { url: string; size: number }) {
  // Keeps the address that failed rather than a flag. When the first address fails the disc is
  // shown; when another address comes in, it differs from the stored one and is tried without any
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2, flex: 'none' } as const;
  if (url === '')
    return <AssetImage picture={Images.defaultAvatar} width={size} height={size} style={round} />;
  if (failed === url)
    return (
      <span
        aria-hidden="true"
        data-testid="task-overview-avatar-failed"
        style={{ ...round, background: '#ccc' }}
      />
    );
  return (
    <img
      src={fetchableMediaAddress(url)}
      alt=""
      width={size}
      height={size}
      style={{ ...round, objectFit: 'cover' }}
      onError={() => setFailed(url)}
    />
  );
}

/**
 * Some sizes here repeat those of `Cover` and must change with them: the text column is at least
 * as high as the picture, and the mode label is as wide. `minWidth: 0` lets the column shrink
 * below the width of its content, so a long name cannot push it out of the card.
 */
const HeadingCard = observer(function HeadingCard({ model }: { model: TaskOverviewModel }) {
  const task = model.curTask();
  const train = task?.taskMode === TaskMode.train;
  const avatar = GlobalSize.btnSize;
  return (
    <section
      data-testid="task-overview-heading"
      aria-label={model.taskName}
      style={{ background: '#fff', borderRadius: 12, margin: '0 16px', padding: 16 }}
    >
      <div style={{ display: 'flex', gap: 12 }}>
        <Cover model={model} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: sizeResponse(132, 150),
            display: 'flex',
            flexDirection: 'column',
            gap: 6,
          }}
        >
          <div role="heading" aria-level={2} lang="zh" data-testid="task-overview-name">
            <ExpandableText
              text={model.taskName}
              expandLinkText=" "
              collapseLinkText=" "
              expandLabel="See All"
              collapseLabel="Fold"
              linkLang="en"
              expandIcon={seeAllIcon}
              collapseIcon={foldIcon}
              iconWidth={FOLD_ICON_SIZE}
              linkColor={ACTION_BLUE}
              textStyle={{ fontWeight: 700, fontSize: GlobalSize.textSize, color: '#1a1d1f' }}
            />
          </div>
          <div
            data-testid="task-overview-teacher"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              color: '#333',
              fontSize: GlobalSize.size1416,
            }}
          >
            <TeacherAvatar url={model.teacherAvatar} size={avatar} />
            <span>
              {model.teacherName} {S.current.send_on} {model.sendTimeText}
            </span>
          </div>
          <StatusLine model={model} />
          <Introduction model={model} />
        </div>
      </div>
      <div style={{ height: 1, background: MyColor.pageBackgroundColor, margin: '12px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          data-testid="task-overview-mode"
          style={{
            width: sizeResponse(100, 120),
            flex: 'none',
            textAlign: 'center',
            borderRadius: 12,
            background: '#e8efff',
            color: '#0a4fcb',
            fontSize: GlobalSize.smallTextSize,
            padding: '2px 0',
          }}
        >
          {train ? S.current.ty_training_mode : S.current.ty_quiz_mode}
        </span>
        <span
          data-testid="task-overview-feedback"
          style={{ color: '#333', fontSize: GlobalSize.smallTextSize }}
        >
          {train ? S.current.instant_ai_feedback_enabled : S.current.feedback_available_after_review}
        </span>
      </div>
    </section>
  );
});

/** The card of one grouped item; each part's own card replaces the frame's default row later. */
function cardOf(model: TaskOverviewModel, item: ReturnType<typeof groupProgressData>[number], i: number) {
  // The first match wins, so the order counts: a category found in two of the sets gets the card
  // tested first. Word and sentence groups are keyed by position, the single items by category,
  // which relies on a category coming up once in the list.
  if (item instanceof WordGroupPreviewItem)
    return <WordPreview key={`w${i}`} model={model} progressMap={item.progressMap} />;
  if (item instanceof SentenceGroupPreviewItem)
    return <SentencePreview key={`s${i}`} model={model} progressMap={item.progressMap} />;
  if (item instanceof SinglePreviewItem && PAPER_CARD_CATEGORIES.has(item.category))
    return <PaperPreview key={`c${item.category}`} model={model} category={item.category} />;
  if (item instanceof SinglePreviewItem && item.category === PracticeCategory.conversation)
    return <ConversationPreview key={`c${item.category}`} model={model} />;
  if (
    item instanceof SinglePreviewItem &&
    (item.category === PracticeCategory.groupDiscussion ||
      item.category === PracticeCategory.chineseGroupDiscussion)
  )
    return <GroupDiscussionPreview key={`c${item.category}`} model={model} category={item.category} />;
  if (item instanceof SinglePreviewItem && EXAM_PART_CARD_CATEGORIES.has(item.category))
    return <ExamPartPreview key={`c${item.category}`} model={model} category={item.category} />;
  if (item instanceof SinglePreviewItem && WRITING_CATEGORIES.has(item.category))
    return <EssayTaskPreview key={`c${item.category}`} model={model} category={item.category} />;
  // The general case for single items has to stay last; placed higher, it would catch the
  // categories that have a card of their own.
  if (item instanceof SinglePreviewItem)
    return <PreviewCardFrame key={`c${item.category}`} model={model} category={item.category} />;
  return null;
}

const ReportButton = observer(function ReportButton({ model }: { model: TaskOverviewModel }) {
  // Rebuilt on the task list's changes too: the task record is read afresh every time.
  serviceLocator.get(TaskModel);
  const task = model.curTask();
  const vm = serviceLocator.get(StudyData).getNewViewModel(PracticeCategory.math, MathViewModel);
  // For a task without a mathematics part all four states are false, and the look then depends on
  // `reportButtonEnabled` alone: blue or hidden.
  const math = mathReportStates(task, vm);
  const look = reportButtonLook(model.reportButtonEnabled, math);
  if (look === 'hidden') return null;
  const grading = look === 'aiGrading';
  // While grading, the wave layer inside the button covers this colour from edge to edge.
  const background = grading ? MyColor.pageBackgroundColor : look === 'grey' ? '#d1d2d5' : ACTION_BLUE;
  const colour = '#fff';
  const gap = GlobalSize.size46;
  // The upper bound wins over the lower one on a screen too narrow for both.
  const widest = `calc(100% - ${GlobalSize.size3240}px)`;
  // CSS lets `min-width` beat `max-width`, so the lower bound is capped by the same `widest`
  // through `min()`. Zero `left` and `right` with auto margins centre the button at the width of
  // its content. Icon and label are positioned too, because the absolute grading layer would
  // otherwise be painted over them.
  return (
    <button
      type="button"
      data-testid="task-overview-report"
      data-look={look}
      onClick={() => {
        // The tap follows the states, not the look. For a training task in state 111 whose view
        // model is null, `disabled` and `aiGrading` are both true: the button looks like grading,
        // yet the tap gives `nothing`. A quiz with a mathematics part in state 13 gives
        // `waitForTeacher` and shows the toast.
        const tap = reportTap(task, math);
        if (tap === 'waitForTeacher') DialogUtil.showToast(S.current.waitForTeacher);
        else if (tap === 'open') openReport(model, model.mode);
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 28,
        margin: '0 auto',
        boxSizing: 'border-box',
        width: 'max-content',
        minWidth: `min(${GlobalSize.size188480px}px, ${widest})`,
        maxWidth: widest,
        height: GlobalSize.size3648,
        padding: `0 ${gap}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        borderRadius: 8,
        border: 0,
        background,
        color: colour,
        fontSize: GlobalSize.size1618,
        cursor: 'pointer',
      }}
    >
      {grading && (
        <span
          data-testid="task-overview-report-grading"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 8,
            overflow: 'hidden',
            background: '#dbe8ff',
          }}
        >
          <WaveProgressBar color="#d1d2d5" />
        </span>
      )}
      <span style={{ position: 'relative', display: 'flex', flex: 'none' }}>
        {ImagesStudent.reportIcon.image({
          width: GlobalSize.btnSize,
          height: GlobalSize.btnSize,
          color: colour,
        })}
      </span>
      <span
        style={{
          position: 'relative',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {S.current.viewLearningReport}
      </span>
    </button>
  );
});

const Body = observer(function Body({ model }: { model: TaskOverviewModel }) {
  // Asked before the network error, so a retry shows the spinner at once even if the error flag of
  // the last attempt is still set.
  if (model.isLoading) return <Spinner />;
  if (model.isNetworkError) {
    return (
      <div
        data-testid="task-overview-retry"
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}
      >
        <NetworkDisconnect
          onRefresh={() => {
            // Set before the load starts: the panel gives way to the spinner, so its button cannot
            // be pressed a second time during the attempt.
            runInAction(() => (model.isLoading = true));
            void loadOverview(model);
            // The load is not awaited, so this tells the student at once when the device is
            // offline, whatever the attempt brings later.
            if (G.isDisconnectNetwork) DialogUtil.showToast(S.current.netWorkDisConnect);
          }}
        />
      </div>
    );
  }
  // The value is not used, but reading it inside an observer ties this component to it, so a new
  // revision redraws the cards. Dropping the line as useless would lose that redraw.
  void model.revision;
  const task = model.curTask();
  // While no task is found the training map is used; a task in any mode other than training takes
  // the test map.
  const map = task === null || task.taskMode === TaskMode.train ? model.trainProgress : model.testProgress;
  // An empty list is treated as still loading: three dots stand in place of the cards, and the
  // report button is held back until there is an item.
  const items = groupProgressData(map);
  // The outer box does not scroll and anchors the absolute report button, which stays in place
  // while the inner box moves. The inner bottom padding of 100px plus the safe area lets the last
  // card scroll clear of the button.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          height: '100%',
          overflowY: 'auto',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 100px)',
        }}
        data-testid="task-overview-content"
      >
        <div style={{ height: 16 }} />
        <HeadingCard model={model} />
        <div style={{ height: 16 }} />
        <div style={{ padding: '0 16px' }} data-testid="task-overview-parts">
          {items.length === 0 ? (
            <div
              role="status"
              aria-label={S.current.loading}
              style={{ display: 'flex', justifyContent: 'center' }}
            >
              <ThreeBounce />
            </div>
          ) : (
            items.map((item, i) => cardOf(model, item, i))
          )}
        </div>
        <div style={{ height: pt(32) }} />
      </div>
      {items.length > 0 && <ReportButton model={model} />}
    </div>
  );
});

/** The student's page of one task: heading card, one card per part, and the report button. */
const TaskOverview = observer(function TaskOverview({
  studentHomeworkId,
  forceRefresh = false,
}: TaskOverviewProps) {
  // The initialiser runs for the first draw only, so the page keeps one model for its whole life,
  // and a later change of `studentHomeworkId` does not switch it. Calling `modelFor` in the body
  // instead would overwrite the model's `forceRefresh` at each redraw.
  const [model] = useState(() =>
    modelFor(studentHomeworkId, forceRefresh || takeForceRefresh(studentHomeworkId)),
  );
  // Everything the overview loads reads the open task. An overview opened beneath another (the
  // pages a reload kept) loads once it is on top, its task the open one then.
  const route = useContext(RouteContext);
  // A page drawn without a route context counts as being on top and loads straight away.
  const onTop = route === null || pageStack.current === route;
  // Goes from false to true and not back. A practice page opened above makes `onTop` false, but
  // `opened` stays true, so the effect is neither cleaned up nor run again.
  const [opened, setOpened] = useState(onTop);
  // Setting state while drawing makes React draw again at once; the check of `opened` keeps that
  // from repeating.
  if (onTop && !opened) setOpened(true);
  useEffect(() => {
    // An overview still beneath another has opened nothing, so it returns without a cleanup.
    if (!opened) return;
    const closePlayer = openOverviewPlayer();
    PlayerUtil.getInstance().initGlobalPlayer();
    // Started and not awaited: the late notice and the button state below do not wait for the
    // data, and the page redraws as the model fills.
    void loadOverview(model);
    if (serviceLocator.get(TaskModel).isOverdueAndNotAllow()) DialogUtil.showToast(S.current.noLateTip);
    model.initReportButtonState();
    // A recorder a practice page left open would hold the microphone after the task is closed.
    return () => {
      // Runs when the page is removed, not when another page covers it, since neither `model` nor
      // `opened` changes then. A practice page above can therefore go on recording.
      void Recorder.getInstance().dispose();
      closePlayer();
    };
  }, [model, opened]);
  return (
    <TaskOverviewContext.Provider value={model}>
      <div
        data-testid="task-overview-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          background: MyColor.pageBackgroundColor,
        }}
      >
        <CommonAppBar title={S.current.taskSummary} />
        <main style={{ flex: 1, minHeight: 0 }}>
          <Body model={model} />
        </main>
      </div>
    </TaskOverviewContext.Provider>
  );
});

export default TaskOverview;
