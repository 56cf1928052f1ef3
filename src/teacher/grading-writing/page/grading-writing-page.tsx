import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { HomeworkStateEnum, ShowLevelEnum } from '@/models/shared/enums';
import type { StudentModel } from '@/models/shared/student';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useController, useWillPop } from '@/nav/route-context';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { GradingNewAppBar } from '@/teacher/kit/grading-frame/avatar-list';
import { GradingLandscapeSidebarLayout } from '@/teacher/kit/grading-frame/grading-landscape-sidebar-layout';
import { GradingSideStudents } from '@/teacher/kit/grading-frame/grading-side-students';
import { PagePlaceholder } from '@/teacher/kit/grading-frame/page-placeholder';
import { TaskAccessPermission } from '@/teacher/kit/task-access/task-access-permission';
import { QmUnfocusView } from '@/teacher/kit/qm-unfocus-view';
import { GradingWritingPageController } from '../grading-writing-page-controller';
import { GradingWritingReaction } from '../grading-writing-reaction';
import { OverallPerformanceSection } from '../sections/writing-sections';
import { GrammarRedoLoadingDialog } from './grammar-section';
import { buttonModel } from '@/teacher/kit/grading-frame/button-model';
import { GradingSubmitButton } from '@/teacher/kit/grading-frame/grading-submit-button';
import { GradingContentTypeTab, WritingContentSection } from './writing-content-section';

// The route's loader registers the page controller under this export.
export { GradingWritingPageController };

const SCROLL_SETTLE_MS = 300;
const PAGE_BACKGROUND = '#F5F6FB';
const GRADE_BACKGROUND = '#EFF0F2';
const SEND_ICON = ImagesTeacherGradePage.gradingDetailSendFeedback;
const COMPLETE_ICON = ImagesTeacherGradePage.gradingDetailCompleteMark;
const EDIT_ICON = ImagesTeacherGradePage.gradingDetailEdit;

const icon = (picture: Picture, size = 24) => (
  <AssetImage picture={picture} width={px(size)} height={px(size)} />
);

/** The teacher may only look at someone else's task: the page is read-only and offers no buttons. */
export function isViewer(owner: number | null, permission: number | null): boolean {
  return TaskAccessPermission.fromTaskItem({ owner, permission }).isViewer;
}

function useFloatingBar() {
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

/** Whether a text field holds the focus: the on-screen keyboard would cover the bar. */
function useTyping(): boolean {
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

const ButtonBar = observer(function ButtonBar({ page }: { page: GradingWritingPageController }) {
  if (isViewer(page.owner, page.permission))
    return (
      <div
        role="status"
        data-testid="view-only-banner"
        style={{
          height: px(54),
          borderRadius: px(8),
          background: '#6B6F76',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(4),
          fontSize: px(20),
          fontWeight: 500,
        }}
      >
        {icon(ImagesTeacherMarkingPage.markingViewOnly, 32)}
        {S.current.ty_view_only_marking_unavailable}
      </div>
    );
  const m = buttonModel({
    taskMode: page.taskMode,
    isReturnMode: page.isReturnMode,
    isSend: page.isSend,
    isMarked: page.isMarked,
    isLocked: page.isLocked,
  });
  const enabled = !page.isNotInitiated;
  const homework = page.studentHomework;
  const blocked =
    page.isSubmitting ||
    (homework !== null &&
      homework.showLevelEnum === ShowLevelEnum.show &&
      page.levelScore === null &&
      homework.grades.length > 0 &&
      !page.isReturnMode);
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
          m.primaryIcon ? icon(m.primaryIcon === 'sendFeedback' ? SEND_ICON : COMPLETE_ICON) : undefined
        }
        outlined={m.outlined}
        onEditAgain={m.editAgain ? () => page.editAgain() : null}
        editAgainIcon={m.editAgain ? icon(EDIT_ICON) : undefined}
        onSecondary={m.secondary && !blocked && enabled && !page.isReturnMode ? actions.sendFeedback : null}
        secondaryText={m.secondary ? S.current.ty_send_feedback : null}
        secondaryIcon={m.secondary ? icon(SEND_ICON, 20) : undefined}
      />
    </div>
  );
});

const MainBody = observer(function MainBody({
  page,
  roster,
  onScroll,
  barVisible,
}: {
  page: GradingWritingPageController;
  roster: GradingHomeworkController;
  onScroll: () => void;
  barVisible: boolean;
}) {
  const loading =
    page.isPageLoading([page.isLoadingStudentHomework]) ||
    !roster.selectedStudent ||
    roster.selectedStudent.studentHomeworkId === null;
  if (page.rosterLoadFailed)
    return <PagePlaceholder type="error" onRetry={() => void page.loadInitialData()} />;
  if (loading) return <PagePlaceholder type="loading" />;
  const readOnly = page.isReadOnly(page.isSubmitting) || isViewer(page.owner, page.permission);
  const contents = page.currentTabContents;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        onScroll={onScroll}
        data-testid="grading-writing-content"
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `${px(12)}px ${px(16)}px ${px(200)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ maxWidth: px(920), margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
          {contents.map((c, i) => (
            <WritingContentSection
              key={`content_${c.content?.contentId ?? 'none'}_${i}_${page.studentHomeworkId}`}
              page={page}
              studentContent={c}
              index={i}
              contentCount={contents.length}
              readOnly={readOnly}
            />
          ))}
          <OverallPerformanceSection page={page} />
        </div>
      </div>
      <div
        aria-hidden={!barVisible}
        style={{
          position: 'absolute',
          left: px(16),
          right: px(16),
          bottom: barVisible ? px(20) : -px(100),
          maxWidth: px(778),
          margin: '0 auto',
          opacity: barVisible ? 1 : 0,
          visibility: barVisible ? 'visible' : 'hidden',
          transition: 'bottom 300ms ease-in-out, opacity 200ms, visibility 300ms',
        }}
        data-testid="grading-floating-bar"
      >
        <ButtonBar page={page} />
      </div>
    </div>
  );
});

/** The writing grading page: one student's essay at a time, in portrait or landscape. */
const GradingWritingPage = observer(function GradingWritingPage() {
  const page = useController(GradingWritingPageController);
  const [roster] = useState(() => registry.find(GradingHomeworkController));
  const allowPop = useRef(false);
  const { visible, onScroll } = useFloatingBar();
  const typing = useTyping();
  useEffect(() => {
    const reaction = new GradingWritingReaction(roster, page);
    reaction.init();
    // The roster may have loaded before the reaction was listening.
    if (page.sendId !== null && roster.studentList.length === 0) void roster.loadStudentList(page.sendId);
    return () => reaction.dispose();
  }, [roster, page]);

  const back = () =>
    void page.showUnsavedChangesDialogIfNeeded(() => {
      allowPop.current = true;
      pageStack.pop();
    });
  useWillPop(() => {
    // The re-correction's waiting view holds the page until the back end answers.
    if (isRedoWaiting(page)) return false;
    if (allowPop.current) return true;
    back();
    return false;
  });
  const switchTo = (student: StudentModel) => {
    if (student.studentHomeworkId === roster.selectedStudent?.studentHomeworkId) return;
    void page.showUnsavedChangesDialogIfNeeded(() => roster.selectStudent(student));
  };
  const quiz = page.isQuizMode;
  const teacherGraded = (s: StudentModel) => s.homeworkStateEnum === HomeworkStateEnum.teacherGraded;
  const completedTick = (s: StudentModel) =>
    page.taskMode === 2 ? roster.isSend(s.studentHomeworkId) : teacherGraded(s);
  const highlightScore = (s: StudentModel) => (quiz ? roster.isSend(s.studentHomeworkId) : teacherGraded(s));
  const barVisible = visible && !typing;
  const body = <MainBody page={page} roster={roster} onScroll={onScroll} barVisible={barVisible} />;

  const portrait = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_BACKGROUND }}>
      <div style={{ flex: 'none', background: '#fff' }}>
        <GradingNewAppBar
          title={page.studentHomework?.homeworkName ?? undefined}
          onBack={back}
          roster={roster}
          isLoading={page.isLoadingStudentHomework}
          shouldShowCompletedTick={completedTick}
          onSelect={switchTo}
        />
      </div>
      <GradingContentTypeTab page={page} />
      <div style={{ flex: 1, minHeight: 0, background: GRADE_BACKGROUND }}>{body}</div>
    </div>
  );

  const landscape = (
    <div style={{ height: '100%', background: GRADE_BACKGROUND }}>
      <GradingLandscapeSidebarLayout
        isExpanded={page.isSidebarExpanded}
        onToggle={() => page.toggleSidebar()}
        sidebar={
          <GradingSideStudents
            students={roster.studentList}
            selectedIndex={roster.selectedIndex ?? 0}
            studentCount={roster.studentList.length}
            className={roster.className}
            isExpanded={page.isSidebarExpanded}
            isLoadingStudent={() => page.isLoadingStudentHomework}
            roster={roster}
            onStudentTap={switchTo}
            onIndexChanged={() => {}}
            onBack={back}
            onToggle={() => page.toggleSidebar()}
            shouldShowCompletedTick={completedTick}
            shouldHighlightScore={highlightScore}
          />
        }
        body={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <InfoBar page={page} roster={roster} />
            <GradingContentTypeTab page={page} />
            <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
          </div>
        }
      />
    </div>
  );
  return (
    <QmUnfocusView>
      <div style={{ height: '100dvh' }} data-testid="grading-writing-page">
        <QmScreenView portrait={portrait} landscape={landscape} />
        <RedoWaiting page={page} />
      </div>
    </QmUnfocusView>
  );
});

const InfoBar = observer(function InfoBar({
  page,
  roster,
}: {
  page: GradingWritingPageController;
  roster: GradingHomeworkController;
}) {
  const s = roster.selectedStudent;
  const status = page.topStatusText;
  return (
    <header
      style={{
        height: px(73),
        background: '#fff',
        borderBottom: '1px solid #F5F6FB',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `0 ${px(20)}px`,
        flex: 'none',
      }}
      data-testid="grading-info-bar"
    >
      <h1
        style={{
          fontSize: px(20),
          fontWeight: 500,
          margin: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {page.studentHomework?.homeworkName ?? ''}
      </h1>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          fontSize: px(16),
          fontWeight: 500,
          color: 'rgba(0,0,0,0.6)',
        }}
        data-testid="grading-info-student"
      >
        {icon(ImagesTeacherGradePage.gradingDetailStudentName, 20)}
        {`${s?.name ?? ''} (${s?.englishName ?? ''})`}
      </div>
      {status && (
        <div
          role="status"
          style={{
            position: 'absolute',
            right: px(20),
            bottom: px(6),
            display: 'flex',
            alignItems: 'center',
            gap: 2,
            fontSize: px(16),
            fontWeight: 500,
            color: 'rgba(0,0,0,0.6)',
          }}
          data-testid="grading-info-status"
        >
          {icon(ImagesTeacherGradePage.gradingDetailAutoSaveStatus, 24)}
          {status}
        </div>
      )}
    </header>
  );
});

/** While a re-correction runs (the page's flag, or any content's redo), the page waits. */
export function isRedoWaiting(page: GradingWritingPageController): boolean {
  return (
    page.isGrammarRedoLoading || [...page.grammarCorrectionControllers.values()].some((c) => c.isRegenerating)
  );
}

const RedoWaiting = observer(function RedoWaiting({ page }: { page: GradingWritingPageController }) {
  // The controllers' map is not observable: the contents, rebuilt whenever the controllers are,
  // make this view look at the new controllers' busy flags.
  void page.displayContents;
  return isRedoWaiting(page) ? <GrammarRedoLoadingDialog /> : null;
});

export default GradingWritingPage;
