/*
 * Draws the mathematics grading screen from two observed controllers: the page controller holds
 * the paper, the edits and the submit state, while the roster holds the class, the selected
 * student and the totals. The default view looks up both, then shows either a loading placeholder
 * or a sidebar layout with the paper beside it. The sidebar is the student list or, when asked
 * for, the scanned pages. Edits flow down as callbacks into the page controller, and leaving by a
 * back arrow or switching student first passes through its unsaved-changes check. The view itself
 * keeps no marking state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import type { StudentModel } from '@/models/shared/student';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useController } from '@/nav/route-context';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import { AssetImage } from '@/ui/dialog/asset-image';
import { ImageNotSupportedIcon } from '@/ui/image/image-icons';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import { forceMobileLandscapeOrientation, restoreMobileDefaultOrientation } from '@/ui/scale/orientation';
import widgetStyles from '@/ui/kit/widget-classes.module.css';
import { px } from '@/ui/scale/scale';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { screenSize } from '@/ui/scale/screen-size';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingLandscapeSidebarLayout } from '@/teacher/kit/grading-frame';
import { MarixCard, OverAllPerformanceTab, OverallSections } from '@/teacher/kit/grading-frame';
import { GradingSideStudents } from '@/teacher/kit/grading-frame';
import { GradingSubmitButton } from '@/teacher/kit/grading-frame';
import { HomeworkStrings } from '@/teacher/kit/grading-frame';
import { PagePlaceholder } from '@/teacher/kit/grading-frame';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { GradingMathPageController } from '../grading-math-page-controller';
import { MathGradingQuestionCard } from './math-grading-question-card';

// The route's loader registers the page controller under this export.
export { GradingMathPageController };

/**
 * Shared by the bottom borders of the scan panel's header and the top bar, so the two lines match
 * where they meet side by side.
 */
const LINE = argb(0xfff5f6fb);
const GREY_TEXT = argb(0xff5f6672);

/** The toolkit icon's own side, the same on every screen. */
const ICON = 24;

/** The outlined eye of "View Original", in the button's colour. */
function EyeIcon() {
  return <GlyphIcon glyph={Glyphs.visibilityOutlined} size={ICON} color="currentColor" />;
}

/**
 * The label becomes the accessible name, since the button shows just an icon. The default padding
 * is worked out at each call, so it follows the current scale; the back arrow passes 0 because its
 * header already sets the spacing around it.
 */
function iconButton(label: string, onTap: () => void, icon: ReactNode, testId: string, padding = px(4)) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className={widgetStyles.bareButton}
      style={{ padding, display: 'flex', color: argb(0xff1a1d1f) }}
    >
      {icon}
    </button>
  );
}

/** The student's scanned pages in place of the side list, or a note that there are none. */
export const MathOriginalViewPanel = observer(function MathOriginalViewPanel({
  urls,
  className,
  studentCount,
  onBack,
  onClose,
}: {
  /**
   * An empty list is a normal case: the panel then shows its note in place of the image viewer.
   */
  urls: readonly string[];
  className: string;
  studentCount: number;
  /**
   * Leaves the whole page, in contrast to onClose: the parent passes the same handler as for the
   * student list's arrow, with its question about unsaved edits.
   */
  onBack: () => void;
  /**
   * Puts the student list back in the sidebar and stays on the page, so no question about unsaved
   * edits is needed.
   */
  onClose: () => void;
}) {
  // The header and the title strip keep their heights while the parts below them take the rest.
  // Their minHeight of 0 lets them shrink below their content's size; without it a tall scan could
  // stretch the column instead of staying inside the rounded, clipped box.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
      data-testid="math-original-panel"
    >
      <div
        style={{
          // 73 high with the status bar inside it, as the side list's header.
          boxSizing: 'border-box',
          height: px(73),
          display: 'flex',
          alignItems: 'center',
          // The side list's own header: 20 before the arrow, 4 after it, nothing at the right.
          gap: px(4),
          padding: `env(safe-area-inset-top, 0px) 0 0 ${px(20)}px`,
          borderBottom: `1px solid ${LINE}`,
          flex: 'none',
        }}
      >
        {iconButton(
          S.current.ty_back,
          onBack,
          <AssetImage picture={ImagesTeacher.backArrow} width={px(24)} height={px(24)} />,
          'math-original-back',
          0,
        )}
        <span
          style={{
            fontSize: px(20),
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {className}
          <span style={{ color: GREY_TEXT }}>{` (${studentCount})`}</span>
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: argb(0xfff5f6fb),
          paddingTop: px(8),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: px(44),
            margin: `0 ${px(16)}px`,
            background: '#fff',
            borderRadius: `${px(8)}px ${px(8)}px 0 0`,
            display: 'flex',
            alignItems: 'center',
            gap: px(8),
            padding: `0 ${px(12)}px`,
            flex: 'none',
          }}
        >
          <GlyphIcon glyph={Glyphs.descriptionOutlined} size={ICON} color="currentColor" />
          <span
            style={{
              flex: 1,
              fontSize: px(18),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Original View
          </span>
          {iconButton(
            S.current.ty_close,
            onClose,
            <GlyphIcon glyph={Glyphs.close} size={ICON} color="currentColor" />,
            'math-original-close',
          )}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            margin: `0 ${px(16)}px ${px(16)}px`,
            background: '#fff',
            borderRadius: `0 0 ${px(8)}px ${px(8)}px`,
            overflow: 'hidden',
            position: 'relative',
          }}
        >
          {urls.length > 0 ? (
            <MarixMultiImageViewer imageUrls={urls} initialIndex={0} isEmbedded showBackButton={false} />
          ) : (
            <div
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: px(8),
                color: GREY_TEXT,
              }}
              data-testid="math-original-empty"
            >
              <ImageNotSupportedIcon size={ICON} color="currentColor" />
              <span style={{ fontSize: px(18) }}>No original files</span>
              <span style={{ fontSize: px(14) }}>0 URLs parsed</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The paper's title comes from the page controller and the student's names from the roster. Being
 * an observer itself, the bar redraws when either changes, without the question cards having to
 * redraw with it.
 */
const TopBar = observer(function TopBar({
  page,
  roster,
}: {
  page: GradingMathPageController;
  roster: GradingHomeworkController;
}) {
  // May be empty when no student is selected, hence the fallbacks below: the line then reads " ()"
  // rather than showing the word undefined.
  const s = roster.selectedStudent;
  // At a scale of 1, a status bar of 20 gives max(73, 69), so the bar stays 73 high; one of 30
  // gives max(73, 79), so it grows to 79 and the two lines of text keep their 49.
  return (
    <header
      style={{
        // The larger of 73 and the status bar plus 49, the status bar kept clear above the texts.
        boxSizing: 'border-box',
        minHeight: `max(${px(73)}px, calc(env(safe-area-inset-top, 0px) + ${px(49)}px))`,
        background: '#fff',
        borderBottom: `1px solid ${LINE}`,
        padding: `env(safe-area-inset-top, 0px) ${px(28)}px 0`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        flex: 'none',
      }}
      data-testid="math-top-bar"
    >
      <h1
        style={{
          margin: 0,
          fontSize: px(20),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {page.paperTitle}
      </h1>
      <div
        style={{
          fontSize: px(14),
          color: GREY_TEXT,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
        data-testid="math-top-student"
      >
        {`${s?.name ?? ''} (${s?.englishName ?? ''})`}
      </div>
    </header>
  );
});

/**
 * Built once for the module and handed to both the sections and the tab around them, so they take
 * their wording from the same mathematics instance and no render makes a new one.
 */
const strings = new HomeworkStrings(HomeworkContentTypeEnum.math);

const OverallCard = observer(function OverallCard({
  page,
  roster,
}: {
  page: GradingMathPageController;
  roster: GradingHomeworkController;
}) {
  // The feedback passed in is the text the field opens with, not the running edit: typing goes out
  // through updateFeedback and leaves feedbackOnOpen as it was, so the field is not refilled under
  // the teacher's cursor. The score and total are read from the roster, whereas the grade and the
  // comment belong to the page controller.
  const sections = (
    <OverallSections
      strings={strings}
      readOnly={page.readOnly}
      showGrade={!page.shouldHideGrade}
      grades={page.grades}
      selectedGrade={page.selectedGrade}
      onSelectGrade={(g) => page.selectGrade(g)}
      score={roster.totalScore}
      total={roster.totalPoint}
      feedback={page.feedbackOnOpen}
      feedbackKey={page.result?.comment ?? ''}
      onFeedbackChanged={(t) => page.updateFeedback(t)}
    />
  );
  // The card is used here for marking alone: return mode is off and the tab bar hidden, so there
  // are no return sections to give and the tab handler has nothing to do.
  return (
    <div style={{ padding: `${px(12)}px ${px(24)}px 0` }}>
      <MarixCard maxWidth={px(920)} margin={{ bottom: px(11) }}>
        <OverAllPerformanceTab
          overallSections={sections}
          returnSections={null}
          isReturnMode={false}
          onTabChanged={() => {}}
          strings={strings}
          showTabBar={false}
        />
      </MarixCard>
    </div>
  );
});

/**
 * Decides in three steps what the teacher can do: whether the bar is drawn at all, whether its
 * button is enabled, and whether a tap has a handler. Keep the three apart when changing a
 * condition, because each one reaches GradingSubmitButton, or the page, in a different way.
 */
const SubmitBar = observer(function SubmitBar({
  page,
  roster,
}: {
  page: GradingMathPageController;
  roster: GradingHomeworkController;
}) {
  const student = roster.selectedStudent;
  // Nothing is drawn for a student without a homework id, because a marking has nowhere to go
  // then: the repository refuses a null id before sending.
  if (page.isLoading || !student || student.studentHomeworkId === null) return null;
  // A returned or view-only paper still shows the button, but disabled and without a submit
  // handler.
  const enabled = !page.isReturned && !page.isViewOnly;
  // A grade is demanded only when the grade row is shown and has something to choose. With an
  // empty grades list this is false, so a paper without grades can still be submitted; with five
  // grades and none selected it is true and holds the submit back.
  const gradeMissing = !page.shouldHideGrade && page.selectedGrade === null && page.grades.length > 0;
  // Takes away the tap handler without touching enabled, so a missing grade or a running request
  // stops a submit while the button is still passed as enabled. It also keeps a second tap from
  // starting another request during the first.
  const blocked = page.isSubmitting || gradeMissing;
  // The outer strip spans the width and floats over the cards, so it lets pointer events through,
  // and the white box inside turns them on again. Without that pair, the strip's blank sides would
  // swallow taps meant for the cards beneath. Editing again is offered only once the page counts
  // as submitted.
  return (
    <div
      style={{
        position: 'absolute',
        left: px(16),
        right: px(16),
        bottom: px(20),
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          maxWidth: px(778),
          boxShadow: '0 -4px 16px rgba(0,0,0,0.06)',
          background: '#fff',
          pointerEvents: 'auto',
        }}
      >
        <GradingSubmitButton
          isSubmitting={page.isSubmitting}
          isReturnMode={false}
          enabled={enabled}
          onSubmit={!blocked && enabled ? () => void page.submit() : null}
          submitText={null}
          outlined={false}
          onEditAgain={page.isSubmitted ? () => page.editAgain() : null}
          onSecondary={null}
          secondaryText={null}
        />
      </div>
    </div>
  );
});

/**
 * Lays out the paper beside the sidebar: the top bar stays put, the cards and the overall card
 * scroll together, and the submit bar floats above them. The root's relative position is what
 * anchors that absolutely placed bar to this column rather than to some outer box.
 */
const Content = observer(function Content({
  page,
  roster,
}: {
  page: GradingMathPageController;
  roster: GradingHomeworkController;
}) {
  // The cards get the wide layout only when neither the scans nor the expanded student list takes
  // up room at the side.
  const wide = !page.isOriginalVisible && !page.isSidebarExpanded;
  // Added to the spacer under the last card: at a scale of 1, an inset of 300 makes it 120 + 300 =
  // 420 high, and with no keyboard it is 120.
  const keyboard = useKeyboardInset();
  // Each card's key joins the student homework id and the question's index. Going from work 7 to
  // work 8 changes "7-0" to "8-0", so React mounts a fresh card; with the index alone it would
  // reuse the old one, along with any local state from the previous student.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <TopBar page={page} roster={roster} />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argb(0xfff5f6fb) }}
        data-testid="math-content"
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: px(16),
            padding: `${px(18)}px ${px(24)}px 0`,
          }}
        >
          {page.questions.map((q, i) => (
            <MathGradingQuestionCard
              key={`${page.currentStudentHomeworkId}-${i}`}
              question={q}
              controller={page}
              depth={0}
              isWide={wide}
            />
          ))}
        </div>
        <OverallCard page={page} roster={roster} />
        {/* The last card scrolls clear of the floating button and of the keyboard. */}
        <div style={{ height: px(120) + keyboard }} />
      </div>
      <SubmitBar page={page} roster={roster} />
    </div>
  );
});

/**
 * The labelled form for the expanded student list; the collapsed list has its own icon-only button
 * further down. Both call showOriginal, so a change to what opening the scans does belongs in the
 * controller.
 */
function ViewOriginalButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: `${px(8)}px ${px(20)}px` }}>
      {/* Named in English in every language, as the rest of the paper's marking texts. */}
      <button
        type="button"
        lang="en"
        data-testid="math-view-original"
        onClick={onTap}
        style={{
          width: '100%',
          height: px(40),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: px(8),
          background: '#fff',
          color: argb(0xff0b50cc),
          border: `1px solid ${argb(0xff0d63fc)}`,
          // The toolkit outlined button's corner.
          borderRadius: 4,
          fontSize: px(16),
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <EyeIcon />
        View Original
      </button>
    </div>
  );
}

/** The mathematics grading page: the roster or the scanned pages, the question cards and the marking. */
const GradingMathPageView = observer(function GradingMathPageView() {
  const page = useController(GradingMathPageController);
  // The initialiser runs on the first render only, so the page keeps one roster instance for its
  // lifetime instead of searching the registry at each render.
  const [roster] = useState(() => registry.find(GradingHomeworkController));
  // The empty dependency list ties the landscape lock to the page's lifetime: set after mounting,
  // undone on unmounting. Both calls swallow a rejection, since a device that refuses the change
  // should still show the page, and an unhandled rejection would otherwise surface.
  useEffect(() => {
    void forceMobileLandscapeOrientation().catch(() => undefined);
    return () => void restoreMobileDefaultOrientation().catch(() => undefined);
  }, []);
  // Only the page's own back arrows ask about unsaved edits; the system back leaves at once (the
  // edits stay kept on the device).
  const back = () => void page.showUnsavedChangesDialogIfNeeded(() => pageStack.pop());
  const switchTo = (student: StudentModel) => {
    // Tapping the student already open does nothing, so it neither asks about unsaved edits nor
    // selects the same paper again. The comparison goes by homework id, not by object, so it still
    // holds if the list was rebuilt with new student objects.
    if (student.studentHomeworkId === roster.selectedStudent?.studentHomeworkId) return;
    // The switch is handed over as a callback rather than run here, which leaves it to the
    // controller's check to decide whether and when the selection changes.
    void page.showUnsavedChangesDialogIfNeeded(() => page.selectStudent(student));
  };
  let body;
  // The placeholder stands in for the whole layout, so the sidebar, the cards and the feedback
  // field are unmounted while loading lasts and are built anew from the loaded paper afterwards.
  if (page.isLoading) body = <PagePlaceholder type="loading" />;
  else {
    // The scans replace the student list instead of sitting next to it, and both receive the same
    // back handler, so the arrow behaves alike in either state. With no selection the list is
    // given index 0. Its two header buttons, one for each width, are passed only when the paper
    // has an original to show.
    const sidebar = page.isOriginalVisible ? (
      <MathOriginalViewPanel
        urls={page.originalUrls}
        className={roster.className}
        studentCount={roster.studentList.length}
        onBack={back}
        onClose={() => page.hideOriginal()}
      />
    ) : (
      <GradingSideStudents
        students={roster.studentList}
        selectedIndex={roster.selectedIndex ?? 0}
        studentCount={roster.studentList.length}
        className={roster.className}
        isExpanded={page.isSidebarExpanded}
        isLoadingStudent={() => page.isLoading}
        roster={roster}
        onStudentTap={switchTo}
        onBack={back}
        onToggle={() => page.toggleSidebar()}
        expandedHeader={
          page.hasOriginal ? <ViewOriginalButton onTap={() => page.showOriginal()} /> : undefined
        }
        collapsedHeader={
          page.hasOriginal ? (
            <div style={{ height: px(40), display: 'flex', justifyContent: 'center' }}>
              <button
                type="button"
                aria-label="View Original"
                lang="en"
                data-testid="math-view-original-collapsed"
                onClick={() => page.showOriginal()}
                style={{
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  color: argb(0xff0b50cc),
                }}
              >
                <EyeIcon />
              </button>
            </div>
          ) : undefined
        }
      />
    );
    // Showing the scans forces the sidebar open even if the list was collapsed, and drops the
    // toggle so that the layout cannot fold them away. Their width is capped at half the screen:
    // at a scale of 1, a width of 1000 gives min(560, 500) = 500, and one of 1400 gives 560. For
    // the student list the width is left to the layout.
    body = (
      <GradingLandscapeSidebarLayout
        isExpanded={page.isOriginalVisible || page.isSidebarExpanded}
        expandedWidth={page.isOriginalVisible ? Math.min(px(560), screenSize.width / 2) : undefined}
        onToggle={page.isOriginalVisible ? undefined : () => page.toggleSidebar()}
        sidebar={sidebar}
        body={<Content page={page} roster={roster} />}
      />
    );
  }
  // The dynamic viewport unit follows the visible height as browser bars come and go, and gives
  // the 100% heights inside a definite size to fill, so the cards scroll within their own area.
  return (
    <QmUnfocusView>
      <div style={{ height: '100dvh', background: argb(0xfff5f6fb) }} data-testid="grading-math-page">
        {body}
      </div>
    </QmUnfocusView>
  );
});

export default GradingMathPageView;
