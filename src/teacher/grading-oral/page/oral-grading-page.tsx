import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { ContentModel } from '@/models/shared/content';
import { HomeworkContentTypeEnum, HomeworkStateEnum } from '@/models/shared/enums';
import type { StudentModel } from '@/models/shared/student';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useWillPop } from '@/nav/route-context';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { GradingNewAppBar } from '@/teacher/kit/grading-frame/avatar-list';
import { buttonModel } from '@/teacher/kit/grading-frame/button-model';
import { GradingLandscapeSidebarLayout } from '@/teacher/kit/grading-frame/grading-landscape-sidebar-layout';
import {
  FeedbackSection,
  GradeSection,
  MarixCard,
  OverAllPerformanceTab,
  PerformanceScoreSection,
  RevisionReasonSection,
} from '@/teacher/kit/grading-frame/grading-sections';
import { GradingSideStudents } from '@/teacher/kit/grading-frame/grading-side-students';
import { GradingSubmitButton } from '@/teacher/kit/grading-frame/grading-submit-button';
import { PagePlaceholder } from '@/teacher/kit/grading-frame/page-placeholder';
import { TaskAccessPermission } from '@/teacher/kit/task-access/task-access-permission';
import { QmUnfocusView } from '@/teacher/kit/qm-unfocus-view';
import { IGetReaction } from '@/teacher/kit/grading-frame/i-get-reaction';
import type { OralGradingPageController } from '../oral-grading-page-controller';
import { SpeakingContentStrings } from '../sections/oral-content-sections';
import {
  firstContentIndexForTab,
  hasMultipleContentTypes,
  tabForVisibleItems,
  tabTitles,
  type VisibleItem,
} from './content-type-tabs';

const SCROLL_SETTLE_MS = 300;
const PAGE_BACKGROUND = '#EFF0F2';
const SEND_ICON = ImagesTeacherGradePage.gradingDetailSendFeedback;
const COMPLETE_ICON = ImagesTeacherGradePage.gradingDetailCompleteMark;
const EDIT_ICON = ImagesTeacherGradePage.gradingDetailEdit;

const icon = (picture: Picture, size = 24) => (
  <AssetImage picture={picture} width={px(size)} height={px(size)} />
);

export function isViewOnly(owner: number | null, permission: number | null): boolean {
  return TaskAccessPermission.fromTaskItem({ owner, permission }).isViewer;
}

/** The page's label set: that of the first content's type, or the page's own default type. */
export function labelSetOf(contents: readonly ContentModel[], fallback: HomeworkContentTypeEnum) {
  const first = contents[0];
  const type = first ? HomeworkContentTypeEnum.fromValue(first.contentType) : null;
  return new SpeakingContentStrings(type ?? fallback);
}

/** Whether the primary button waits for a grade (or a submission in progress). */
/** The homework offers levels and none is chosen: the marking cannot be completed yet. */
function levelMissing(page: OralGradingPageController): boolean {
  return page.levelScore === null && page.grades.length > 0 && !page.isReturnMode;
}

export function isBlocked(page: OralGradingPageController): boolean {
  return page.isSubmitting || levelMissing(page);
}

/** A tap on the grey submit button says why, and shows the levels to choose from. */
function askForLevel(): void {
  DialogUtil.showToast(S.current.ty_choose_level_first);
  document.querySelector('[data-testid="overall-section"]')?.scrollIntoView({ block: 'center' });
}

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

const ButtonBar = observer(function ButtonBar({ page }: { page: OralGradingPageController }) {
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
          gap: px(4),
          fontSize: px(20),
          fontWeight: 500,
          pointerEvents: 'none',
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
    isLocked: page.readOnly,
  });
  const enabled = !page.isReturned;
  const blocked = isBlocked(page);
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
        onSubmitRefused={levelMissing(page) && enabled ? () => askForLevel() : null}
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

const OverallCard = observer(function OverallCard({
  page,
  roster,
  strings,
  readOnly,
}: {
  page: OralGradingPageController;
  roster: GradingHomeworkController;
  strings: SpeakingContentStrings;
  readOnly: boolean;
}) {
  const sectionReadOnly = page.isReturned || readOnly;
  const loadedComment = page.studentHomework?.comment ?? '';
  return (
    <MarixCard maxWidth={px(920)}>
      <section aria-label={strings.overallComment} data-testid="overall-section">
        <OverAllPerformanceTab
          overallSections={
            <>
              <GradeSection
                readOnly={sectionReadOnly}
                selected={page.levelScore}
                grades={page.grades}
                strings={strings}
                onSelect={(g) => page.setLevelScore(g)}
              />
              <PerformanceScoreSection
                score={roster.totalScore}
                total={roster.totalPoint}
                strings={strings}
              />
              <FeedbackSection
                key={loadedComment}
                readOnly={sectionReadOnly}
                text={loadedComment}
                onChanged={(t) => page.setComment(t)}
                strings={strings}
              />
            </>
          }
          returnSections={
            <RevisionReasonSection
              key={loadedComment}
              readOnly={sectionReadOnly}
              onChanged={(t) => page.setReturnReason(t)}
              strings={strings}
            />
          }
          isReturnMode={page.isReturnMode}
          onTabChanged={(r) => page.setReturnMode(r)}
          strings={strings}
          showTabBar
        />
      </section>
    </MarixCard>
  );
});

export interface ContentItemArgs {
  index: number;
  content: ContentModel;
  readOnly: boolean;
  strings: SpeakingContentStrings;
}

const MainBody = observer(function MainBody({
  page,
  roster,
  fallbackType,
  renderContent,
  tabbed,
  bodyRef,
  onScroll,
  barVisible,
}: {
  page: OralGradingPageController;
  roster: GradingHomeworkController;
  fallbackType: HomeworkContentTypeEnum;
  renderContent: (a: ContentItemArgs) => ReactNode;
  tabbed: boolean;
  bodyRef: React.RefObject<HTMLDivElement | null>;
  onScroll: () => void;
  barVisible: boolean;
}) {
  const selected = roster.selectedStudent;
  // A failed start leaves no student to select: without this the spinner would never end.
  const startFailed = page.startFailed && !page.isLoadingContent;
  const loading =
    !startFailed &&
    (page.isPageLoading([page.isLoadingContent, page.isLoadingStudentHomework]) ||
      !selected ||
      selected.studentHomeworkId === null);
  const error = startFailed
    ? S.current.ty_load_students_failed
    : loading
      ? null
      : page.getErrorOrNull(page.homeworkContent, page.studentHomework);
  let body: ReactNode;
  if (loading) body = <PagePlaceholder type="loading" />;
  else if (error !== null)
    body = (
      <PagePlaceholder
        key={`start_${page.startAttempt}`}
        type="error"
        message={error}
        onRetry={() => page.init()}
        onBack={() => pageStack.pop()}
      />
    );
  else {
    const readOnly = page.isReadOnly(page.isSubmitting) || isViewOnly(page.owner, page.permission);
    const strings = labelSetOf(page.contents, fallbackType);
    body = (
      <div
        ref={bodyRef}
        onScroll={onScroll}
        data-testid={tabbed ? 'oral-grading-tabbed-list' : 'oral-grading-content'}
        style={{
          height: '100%',
          overflowY: 'auto',
          padding: `${px(8)}px ${px(16)}px ${px(200)}px`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ maxWidth: px(920), margin: '0 auto', display: 'flex', flexDirection: 'column' }}>
          {page.contents.map((content, index) => (
            <div key={`content_${index}_${page.studentHomeworkId}`} data-item-index={index}>
              {renderContent({ index, content, readOnly, strings })}
            </div>
          ))}
          <OverallCard page={page} roster={roster} strings={strings} readOnly={readOnly} />
        </div>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {body}
      {!loading && !startFailed && (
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
      )}
    </div>
  );
});

const InfoBar = observer(function InfoBar({
  page,
  roster,
}: {
  page: OralGradingPageController;
  roster: GradingHomeworkController;
}) {
  const s = roster.selectedStudent;
  const status = page.topStatusText;
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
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
        padding: `0 ${px(25)}px`,
        flex: 'none',
      }}
      data-testid="grading-info-bar"
    >
      <h1 style={{ fontSize: px(20), fontWeight: 500, margin: 0, ...line }}>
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
        <span style={line}>{`${s?.name ?? ''} (${s?.englishName ?? ''})`}</span>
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

const TabBar = observer(function TabBar({
  contents,
  selected,
  onTap,
}: {
  contents: readonly ContentModel[];
  selected: number;
  onTap: (tab: number) => void;
}) {
  const titles = tabTitles(contents);
  if (titles.length < 2) return null;
  return (
    <div
      role="tablist"
      aria-label={S.current.a11y_t_task_requirement}
      data-testid="oral-content-type-tabs"
      style={{
        display: 'flex',
        background: '#fff',
        borderBottom: '1px solid #F5F6FB',
        overflowX: 'auto',
        flex: 'none',
      }}
    >
      {titles.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            border: 'none',
            background: 'none',
            padding: `${px(10)}px ${px(12)}px`,
            fontSize: px(20),
            fontFamily: 'inherit',
            fontWeight: i === selected ? 500 : 400,
            color: i === selected ? '#0D63FC' : '#6B6F76',
            boxShadow: i === selected ? 'inset 0 -2px 0 #0D63FC' : 'none',
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
});

/** The list's items with their edges as fractions of its visible height, 0 at its top. */
function visibleItems(list: HTMLElement): VisibleItem[] {
  const box = list.getBoundingClientRect();
  const height = box.height || 1;
  return [...list.querySelectorAll<HTMLElement>('[data-item-index]')].map((el) => {
    const r = el.getBoundingClientRect();
    return {
      index: Number(el.dataset.itemIndex),
      leadingEdge: (r.top - box.top) / height,
      trailingEdge: (r.bottom - box.top) / height,
    };
  });
}

/** The oral grading page frame: portrait and landscape forms over one page controller. */
export const OralGradingPage = observer(function OralGradingPage({
  page,
  makeReaction,
  fallbackType,
  renderContent,
  withTabs,
  testId,
}: {
  page: OralGradingPageController;
  makeReaction: (roster: GradingHomeworkController) => IGetReaction;
  fallbackType: HomeworkContentTypeEnum;
  renderContent: (a: ContentItemArgs) => ReactNode;
  withTabs: boolean;
  testId: string;
}) {
  const [roster] = useState(() => registry.find(GradingHomeworkController));
  const allowPop = useRef(false);
  const [barShown, setBarShown] = useState(true);
  const [tab, setTab] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const typing = useTyping();
  useEffect(() => {
    const reaction = makeReaction(roster);
    reaction.init();
    return () => {
      reaction.dispose();
      if (timer.current) clearTimeout(timer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [roster, page]);

  const back = () =>
    void page.showUnsavedChangesDialogIfNeeded(() => {
      allowPop.current = true;
      pageStack.pop();
    });
  useWillPop(() => {
    if (allowPop.current) return true;
    back();
    return false;
  });
  const switchTo = (student: StudentModel) => {
    if (student.studentHomeworkId === roster.selectedStudent?.studentHomeworkId) return;
    void page.showUnsavedChangesDialogIfNeeded(() => roster.selectStudent(student));
  };
  const teacherGraded = (s: StudentModel) => s.homeworkStateEnum === HomeworkStateEnum.teacherGraded;
  const completed = (s: StudentModel) =>
    page.isQuizMode ? roster.isSend(s.studentHomeworkId) : teacherGraded(s);

  const plainScroll = () => {
    setBarShown(false);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setBarShown(true), SCROLL_SETTLE_MS);
  };
  const tabbedScroll = () => {
    const list = listRef.current;
    if (!list) return;
    const next = tabForVisibleItems(page.contents, visibleItems(list));
    if (next !== null && next !== tab) setTab(next);
  };
  const jumpToTab = (t: number) => {
    setTab(t);
    const index = firstContentIndexForTab(page.contents, t);
    const list = listRef.current;
    const el = list?.querySelector<HTMLElement>(`[data-item-index="${index}"]`);
    if (list && el) list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top;
  };
  const barVisible = barShown && !typing;
  const body = (landscape: boolean) => {
    const tabbed = landscape && withTabs && hasMultipleContentTypes(page.contents);
    return (
      <MainBody
        page={page}
        roster={roster}
        fallbackType={fallbackType}
        renderContent={renderContent}
        tabbed={tabbed}
        bodyRef={listRef}
        onScroll={tabbed ? tabbedScroll : plainScroll}
        barVisible={tabbed ? !typing : barVisible}
      />
    );
  };

  const portrait = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ flex: 'none', height: px(120) }}>
        <GradingNewAppBar
          onBack={back}
          roster={roster}
          isLoading={page.isLoadingStudentHomework}
          shouldShowCompletedTick={completed}
          onSelect={(s) => void page.showUnsavedChangesDialogIfNeeded(() => roster.selectStudent(s))}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, background: PAGE_BACKGROUND }}>{body(false)}</div>
    </div>
  );
  const landscape = (
    <div style={{ height: '100%', background: PAGE_BACKGROUND }}>
      <GradingLandscapeSidebarLayout
        isExpanded={page.isSidebarVisible}
        onToggle={() => page.toggleSidebar()}
        sidebar={
          <GradingSideStudents
            students={roster.studentList}
            selectedIndex={roster.selectedIndex ?? 0}
            studentCount={roster.studentList.length}
            className={roster.className}
            isExpanded={page.isSidebarVisible}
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
            <InfoBar page={page} roster={roster} />
            {withTabs && <TabBar contents={page.contents} selected={tab} onTap={jumpToTab} />}
            <div style={{ flex: 1, minHeight: 0 }}>{body(true)}</div>
          </div>
        }
      />
    </div>
  );
  return (
    <QmUnfocusView>
      <div style={{ height: '100dvh' }} data-testid={testId}>
        <QmScreenView portrait={portrait} landscape={landscape} />
      </div>
    </QmUnfocusView>
  );
});

/** In place of a content whose section controllers were not all built. */
export function ControllerMissing({ contentId }: { contentId: number }) {
  return (
    <p style={{ textAlign: 'center' }} data-testid="controller-missing">
      {S.current.ty_error_controller_not_found(String(contentId))}
    </p>
  );
}
