import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { HomeworkStateEnum } from '@/models/shared/enums';
import type { StudentModel } from '@/models/shared/student';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useWillPop } from '@/nav/route-context';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyColor } from '@/core/theme/my-color';
import { px } from '@/ui/scale/scale';
import styles from './grading-page-frame.module.css';
import { GradingHomeworkController } from './grading-homework-controller';
import { TaskAccessPermission } from '@/teacher/kit/task-access';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { GradingNewAppBar, MarixIcons } from '@/teacher/kit/grading-frame';
import { buttonModel } from '@/teacher/kit/grading-frame';
import { GradingLandscapeSidebarLayout } from '@/teacher/kit/grading-frame';
import { GradingSideStudents } from '@/teacher/kit/grading-frame';
import { GradingSubmitButton } from '@/teacher/kit/grading-frame';

const SCROLL_SETTLE_MS = 300;
const SEND_ICON = ImagesTeacherGradePage.gradingDetailSendFeedback;
const COMPLETE_ICON = ImagesTeacherGradePage.gradingDetailCompleteMark;
const EDIT_ICON = ImagesTeacherGradePage.gradingDetailEdit;

/** What the frame of a grading page reads and calls on its page controller. */
export interface GradingFramePage {
  readonly owner: number | null;
  readonly permission: number | null;
  readonly taskMode: number | null;
  readonly isReturnMode: boolean;
  readonly isSend: boolean;
  readonly isMarked: boolean;
  readonly isSubmitting: boolean;
  readonly isLoadingStudentHomework: boolean;
  readonly isQuizMode: boolean;
  readonly topStatusText: string | null;
  submit(): Promise<void>;
  completeMarking(): Promise<void>;
  sendFeedback(): Promise<void>;
  editAgain(): void;
  showUnsavedChangesDialogIfNeeded(action: () => Promise<void> | void): Promise<void>;
  toggleSidebar(): void;
}

export const gradingIcon = (picture: Picture, size = 24) => (
  <AssetImage picture={picture} width={px(size)} height={px(size)} />
);

/** The teacher may only look at someone else's task: the page is read-only and offers no buttons. */
export function isViewOnly(owner: number | null, permission: number | null): boolean {
  return TaskAccessPermission.fromTaskItem({ owner, permission }).isViewer;
}

/** Whether a text field holds the focus: the on-screen keyboard would cover the bar. */
export function useTyping(): boolean {
  const [typing, setTyping] = useState(false);
  useEffect(() => {
    const update = () => {
      const el = document.activeElement;
      setTyping(
        el instanceof HTMLTextAreaElement ||
          (el instanceof HTMLInputElement && el.type !== 'checkbox') ||
          (el instanceof HTMLElement && el.isContentEditable),
      );
    };
    document.addEventListener('focusin', update);
    document.addEventListener('focusout', update);
    return () => {
      document.removeEventListener('focusin', update);
      document.removeEventListener('focusout', update);
    };
  }, []);
  return typing;
}

/** The floating bar steps aside while the list scrolls and comes back once it has settled. */
export function useFloatingBar() {
  const [visible, setVisible] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  const onScroll = () => {
    setVisible(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setVisible(true), SCROLL_SETTLE_MS);
  };
  return { visible, onScroll };
}

/** The finishing buttons, or the banner of a teacher who may only look. */
export const GradingButtonBar = observer(function GradingButtonBar({
  page,
  locked,
  enabled,
  blocked,
  completeMarkIconInAnyMode = false,
  viewOnlyLines = 'plain',
}: {
  page: GradingFramePage;
  locked: boolean;
  enabled: boolean;
  completeMarkIconInAnyMode?: boolean;
  /**
   * How the view-only banner draws its line: the writing page's at weight 500 with 4 between the
   * icon and the text ('medium'); the oral pages' in the regular weight, the icon straight before
   * the text ('plain').
   */
  viewOnlyLines?: InfoBarLines;
  /** The primary button waits (a grade to choose, a submission under way). */
  blocked: boolean;
}) {
  if (isViewOnly(page.owner, page.permission))
    return (
      <div
        role="status"
        data-testid="view-only-banner"
        style={{
          height: px(54),
          borderRadius: px(12),
          background: '#6B6F76',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: viewOnlyLines === 'medium' ? px(4) : undefined,
          boxSizing: 'border-box',
          textAlign: 'center',
          fontSize: px(20),
          fontWeight: viewOnlyLines === 'medium' ? 500 : undefined,
          pointerEvents: 'none',
        }}
      >
        {MarixIcons.getIcon(ImagesTeacherMarkingPage.markingViewOnly, 32, '#FFFFFF')}
        {S.current.ty_view_only_marking_unavailable}
      </div>
    );
  const m = buttonModel({
    taskMode: page.taskMode,
    isReturnMode: page.isReturnMode,
    isSend: page.isSend,
    isMarked: page.isMarked,
    isLocked: locked,
    completeMarkIconInAnyMode,
  });
  const actions = {
    submit: () => void page.submit(),
    completeMarking: () => void page.completeMarking(),
    sendFeedback: () => void page.sendFeedback(),
  };
  const text = (t: typeof m.primaryText) =>
    t === 'sendFeedback'
      ? S.current.ty_send_feedback
      : t === 'completeMarking'
        ? S.current.ty_complete_marking
        : null;
  return (
    <div style={{ boxShadow: '0 -4px 16px rgba(0,0,0,0.06)', borderRadius: px(8) }}>
      <GradingSubmitButton
        isSubmitting={page.isSubmitting}
        isReturnMode={page.isReturnMode}
        enabled={enabled}
        onSubmit={!blocked && enabled ? actions[m.primary] : null}
        submitText={text(m.primaryText)}
        submitIcon={
          m.primaryIcon
            ? gradingIcon(m.primaryIcon === 'sendFeedback' ? SEND_ICON : COMPLETE_ICON)
            : undefined
        }
        outlined={m.outlined}
        onEditAgain={m.editAgain ? () => page.editAgain() : null}
        editAgainIcon={m.editAgain ? gradingIcon(EDIT_ICON) : undefined}
        onSecondary={m.secondary && !blocked && enabled && !page.isReturnMode ? actions.sendFeedback : null}
        secondaryText={m.secondary ? S.current.ty_send_feedback : null}
        secondaryIcon={m.secondary ? gradingIcon(SEND_ICON, 20) : undefined}
      />
    </div>
  );
});

/** The bar of finishing buttons floating over the foot of the grading list. */
export function FloatingButtonBar({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <div
      aria-hidden={!visible}
      style={{
        position: 'absolute',
        left: px(16),
        right: px(16),
        bottom: visible ? px(20) : -px(100),
        maxWidth: px(778),
        margin: '0 auto',
        opacity: visible ? 1 : 0,
        visibility: visible ? 'visible' : 'hidden',
        transition: 'bottom 300ms ease-in-out, opacity 200ms linear, visibility 300ms',
      }}
      data-testid="grading-floating-bar"
    >
      {children}
    </div>
  );
}

/** The scrolling grading list: the contents in a column, with room at its foot for the bar. */
export function GradingScrollList({
  listRef,
  onScroll,
  testId,
  padTop,
  padSides = true,
  bottomSafeArea = false,
  children,
}: {
  listRef?: React.Ref<HTMLDivElement>;
  onScroll: () => void;
  testId: string;
  padTop: number;
  /** 16 at the left and the right of the column. */
  padSides?: boolean;
  /** The room at the foot grows by the bottom safe-area inset. */
  bottomSafeArea?: boolean;
  children: ReactNode;
}) {
  const foot = bottomSafeArea ? `calc(${px(200)}px + env(safe-area-inset-bottom, 0px))` : `${px(200)}px`;
  return (
    <div
      ref={listRef}
      onScroll={onScroll}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        paddingTop: px(padTop),
        paddingLeft: padSides ? px(16) : 0,
        paddingRight: padSides ? px(16) : 0,
        paddingBottom: foot,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ maxWidth: px(920), margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * How the information bar draws its lines and its save status: the writing page's at weight 500,
 * 2 between each icon and its text, over a hairline; the oral pages' in the regular weight, each
 * icon straight before its text, over a line of one scaled pixel.
 */
export type InfoBarLines = 'medium' | 'plain';

/** The landscape head of the grading body: the task, the student and the saving status. */
export const GradingInfoBar = observer(function GradingInfoBar({
  page,
  roster,
  title,
  insetIncluded = false,
  roomAtStart = true,
  lines = 'medium',
}: {
  page: GradingFramePage;
  roster: GradingHomeworkController;
  title: string;
  lines?: InfoBarLines;
  /** The bar's 73 hold the status bar's height too (the oral pages); else it comes on top. */
  insetIncluded?: boolean;
  /**
   * The oral pages keep 25 inside the bar on both sides; the writing page starts its lines at the
   * side list's divider. The 25 at the end stays on every page: without it the title's end and the
   * save status would touch the screen's edge.
   */
  roomAtStart?: boolean;
}) {
  const s = roster.selectedStudent;
  const status = page.topStatusText;
  const medium = lines === 'medium';
  const weight = medium ? 500 : 400;
  const iconGap = medium ? px(2) : undefined;
  const quiet = { fontSize: px(16), fontWeight: weight, color: 'rgba(0,0,0,0.6)' } as const;
  return (
    <header
      style={{
        position: 'relative',
        // The status bar's height stays free above the content, inside the 73 or on top of them.
        height: insetIncluded ? px(73) : `calc(${px(73)}px + env(safe-area-inset-top, 0px))`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingLeft: roomAtStart ? px(25) : 0,
        paddingRight: px(25),
        background: '#fff',
        borderBottom: `${medium ? 1 : px(1)}px solid #F5F6FB`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
      }}
      data-testid="grading-info-bar"
    >
      <h1 style={{ fontSize: px(20), fontWeight: weight, margin: 0, ...oneLine }}>{title}</h1>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: iconGap, minWidth: 0, ...quiet }}
        data-testid="grading-info-student"
      >
        {gradingIcon(ImagesTeacherGradePage.gradingDetailStudentName, 20)}
        <span style={oneLine}>{`${s?.name ?? ''} (${s?.englishName ?? ''})`}</span>
      </div>
      {status && (
        <div
          role="status"
          style={{
            position: 'absolute',
            right: px(25),
            bottom: px(6),
            display: 'flex',
            alignItems: 'center',
            gap: iconGap,
            background: '#fff',
            ...quiet,
          }}
          data-testid="grading-info-status"
        >
          {gradingIcon(ImagesTeacherGradePage.gradingDetailAutoSaveStatus, 24)}
          {status}
        </div>
      )}
    </header>
  );
});

/**
 * The frame every grading page stands in: the app bar with the student strip (portrait) or the
 * student side list (landscape) around the page's body. Leaving the page and moving to another
 * student both go through the page's save of unsaved marking first.
 */
export const GradingPageFrame = observer(function GradingPageFrame({
  page,
  testId,
  makeReaction,
  sidebarExpanded,
  holdBack = () => false,
  portraitTitle,
  infoTitle,
  portraitHead,
  landscapeHead,
  body,
  overlay,
  infoBarInsetIncluded = false,
  infoBarRoomAtStart = true,
  infoBarLines = 'medium',
}: {
  page: GradingFramePage;
  testId: string;
  /** The page's reaction to the roster, started once the frame stands and stopped with it. */
  makeReaction: (roster: GradingHomeworkController) => { init(): void; dispose(): void };
  sidebarExpanded: boolean;
  /** True while the page may not be left at all (a wait the back end must end). */
  holdBack?: () => boolean;
  portraitTitle?: string;
  infoTitle: string;
  portraitHead?: ReactNode;
  landscapeHead?: ReactNode;
  body: (roster: GradingHomeworkController, landscape: boolean) => ReactNode;
  overlay?: ReactNode;
  /** Whether the information bar's height holds the status bar's (see `GradingInfoBar`). */
  infoBarInsetIncluded?: boolean;
  /** Whether the information bar keeps room before its lines (see `GradingInfoBar`). */
  infoBarRoomAtStart?: boolean;
  /** How the information bar draws its lines (see `InfoBarLines`). */
  infoBarLines?: InfoBarLines;
}) {
  const [roster] = useState(() => registry.find(GradingHomeworkController));
  const allowPop = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => {
    const reaction = makeReaction(roster);
    reaction.init();
    return () => reaction.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roster, page]);

  // The back controls go one route back once the marking is safe.
  const back = () => void page.showUnsavedChangesDialogIfNeeded(() => void pageStack.pop());
  // The system back is refused until the marking is safe; then the page lets itself go and
  // leaves after the next frame, unless it is gone by then.
  const onPopRefused = () =>
    void page.showUnsavedChangesDialogIfNeeded(() => {
      if (!mounted.current) return;
      allowPop.current = true;
      requestAnimationFrame(() => {
        if (mounted.current) void pageStack.pop();
      });
    });
  useWillPop(() => {
    if (holdBack()) return false;
    if (allowPop.current) return true;
    onPopRefused();
    return false;
  });
  const switchTo = (student: StudentModel) => {
    if (student.studentHomeworkId === roster.selectedStudent?.studentHomeworkId) return;
    void page.showUnsavedChangesDialogIfNeeded(() => roster.selectStudent(student));
  };
  const teacherGraded = (s: StudentModel) => s.homeworkStateEnum === HomeworkStateEnum.teacherGraded;
  const completed = (s: StudentModel) =>
    page.isQuizMode ? roster.isSend(s.studentHomeworkId) : teacherGraded(s);

  const portrait = (
    <div style={{ height: '100%', background: MyColor.pageBackgroundColor }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          boxSizing: 'border-box',
          background: '#fff',
          // Clear of the status bar and the side insets; the list itself keeps clear of the bottom.
          paddingTop: 'env(safe-area-inset-top, 0px)',
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
        }}
      >
        <div style={{ flex: 'none', background: '#fff' }}>
          <GradingNewAppBar
            title={portraitTitle}
            onBack={back}
            roster={roster}
            isLoading={page.isLoadingStudentHomework}
            shouldShowCompletedTick={completed}
            onSelect={switchTo}
          />
        </div>
        {portraitHead}
        <div style={{ flex: 1, minHeight: 0, background: MyColor.pageGradeDetailBackgroundColor }}>
          {body(roster, false)}
        </div>
      </div>
    </div>
  );
  const landscape = (
    <div style={{ height: '100%', background: MyColor.pageGradeDetailBackgroundColor }}>
      <GradingLandscapeSidebarLayout
        isExpanded={sidebarExpanded}
        onToggle={() => page.toggleSidebar()}
        sidebar={
          <GradingSideStudents
            students={roster.studentList}
            selectedIndex={roster.selectedIndex ?? 0}
            studentCount={roster.studentList.length}
            className={roster.className}
            isExpanded={sidebarExpanded}
            isLoadingStudent={() => page.isLoadingStudentHomework}
            roster={roster}
            onStudentTap={switchTo}
            onIndexChanged={() => {}}
            onBack={back}
            onToggle={() => page.toggleSidebar()}
            shouldShowCompletedTick={completed}
            shouldHighlightScore={completed}
          />
        }
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <GradingInfoBar
              page={page}
              roster={roster}
              title={infoTitle}
              insetIncluded={infoBarInsetIncluded}
              roomAtStart={infoBarRoomAtStart}
              lines={infoBarLines}
            />
            {landscapeHead}
            <div style={{ flex: 1, minHeight: 0 }}>{body(roster, true)}</div>
          </div>
        }
      />
    </div>
  );
  return (
    <QmUnfocusView>
      <div className={styles.frame} data-testid={testId}>
        <QmScreenView portrait={portrait} landscape={landscape} />
        {overlay}
      </div>
    </QmUnfocusView>
  );
});
