/*
 * Draws the page on which a teacher marks one student's reading, listening and quick question
 * work, arranged for portrait or landscape over a single controller. The pieces are MobX observers
 * that receive the controller as c, read its fields while rendering and hand taps and edits back
 * to its methods, so no marks live in component state. In landscape the tabs and the parts list
 * meet only through the controller: a tab tap jumps through its scroll controller, to which the
 * list has attached itself, and scrolling reports the visible entries to its positions listener.
 * The parts, tabs, scores and buttons draw nothing while contents is empty.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { MarkingTaskContentModel } from '@/models/teacher/reading-marking';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { MarkingReadingPart } from './components/marking-reading-part';
import { MarkingDseTaskStudents, MarkingTaskSideStudents } from './components/marking-students';
import { MarkingTaskOverall } from './components/marking-task-overall';
import { LISTENING_CONTENT_TYPE, QUICK_CONTENT_TYPE, READING_CONTENT_TYPE } from './marking-dse-rules';
import { MarkingDseTaskPageController } from './marking-dse-task-page-controller';
import type { ItemPosition } from './positioned-list';
import styles from './marking-dse.module.css';

// The route's loader registers the controller from the page's unit under this name.
export { MarkingDseTaskPageController } from './marking-dse-task-page-controller';

type C = MarkingDseTaskPageController;

/**
 * False as well while markingData is still missing, since undefined is not 'hk'.
 */
const isChineseTask = (c: C) => c.markingData?.taskSubject === 'hk';

/** The tab titles, one per content of a known type, in content order. */
export function tabTitles(contents: readonly MarkingTaskContentModel[], chinese: boolean): string[] {
  // Contents of the types reading, quick, reading give three titles, the first and third of them
  // equal, which is why TabRow keys its buttons by index and not by title.
  const titles: string[] = [];
  for (const content of contents) {
    if (content.contentType === READING_CONTENT_TYPE)
      titles.push(chinese ? S.current.ty_reading_chinese : S.current.ty_reading);
    else if (content.contentType === LISTENING_CONTENT_TYPE)
      titles.push(chinese ? S.current.ty_chinese_listening : S.current.ty_listening);
    else if (content.contentType === QUICK_CONTENT_TYPE) titles.push(S.current.ty_quick_questions);
  }
  return titles;
}

const PartEntry = observer(function PartEntry({ c, content }: { c: C; content: MarkingTaskContentModel }) {
  const type = content.contentType;
  // In the landscape list the wrapper with the entry number stays even when this draws nothing, so
  // the numbers of the later entries do not shift.
  if (type !== READING_CONTENT_TYPE && type !== LISTENING_CONTENT_TYPE && type !== QUICK_CONTENT_TYPE)
    return null;
  // Only a reading part is told that the task is Chinese. A listening part of an 'hk' task gets
  // isChinese false, and only its tab title follows the subject.
  return (
    <MarkingReadingPart
      controller={c}
      content={content}
      isListening={type === LISTENING_CONTENT_TYPE}
      isQuickQuestion={type === QUICK_CONTENT_TYPE}
      isChinese={type === READING_CONTENT_TYPE && isChineseTask(c)}
    />
  );
});

const OverallSection = observer(function OverallSection({ c }: { c: C }) {
  if (c.contents.length === 0) return null;
  // Scores go in as plain values, and changes come back through the two setters on the controller.
  // The section therefore shows a new level or comment only once the controller holds it.
  return (
    <MarkingTaskOverall
      data={c.markingData}
      totalScore={c.totalScore}
      readingScore={c.readingScore}
      listeningScore={c.listeningScore}
      quickQuestionScore={c.quickQuestionScore}
      levelScore={c.levelScore}
      comment={c.comment}
      onLevelChanged={(level) => c.setLevelScore(level)}
      onCommentChanged={(comment) => c.setComment(comment)}
      isEditable={c.isTaskEditable()}
    />
  );
});

/** Submit, Edit Again, or the disabled view-only button. */
const BottomSection = observer(function BottomSection({ c }: { c: C }) {
  if (c.contents.length === 0) return null;
  // Checked before the other two cases, so a viewer gets the disabled button even where
  // canEditAgain() would be true.
  if (c.isViewer)
    return (
      <QmGeneralButton
        text={S.current.ty_view_only_marking_unavailable}
        icon={
          <AssetImage picture={ImagesTeacherMarkingPage.markingViewOnly} />
        }
        enabled={false}
        isBold
        data-testid="marking-view-only"
      />
    );
  // While this holds, the submit button is not rendered at all. Editing has to be reopened through
  // editAgain() before the code below is reached.
  if (c.canEditAgain())
    return (
      <QmGeneralButton
        type={QmGeneralButtonType.plain}
        text={S.current.ty_edit_again}
        enabled
        isBold
        onTap={() => c.editAgain()}
        data-testid="marking-edit-again"
      />
    );
  // The tap handler does not wait for the submission and ignores its result, so whatever must
  // follow it belongs in the controller.
  return (
    <QmGeneralButton
      text={S.current.ty_submit}
      enabled={c.submitAvailable}
      isBold
      onTap={() => void c.submitMarkingResult()}
      data-testid="marking-submit"
    />
  );
});

const TotalScoreLine = observer(function TotalScoreLine({ c }: { c: C }) {
  if (c.contents.length === 0) return null;
  // Only a missing total falls back to the student's score. With a totalScore of 0 and a
  // studentScore of 5 the line shows 0, which || would have turned into 5. With neither score, the
  // space before the slash stays empty.
  const score = c.totalScore ?? c.studentScore;
  return (
    <span style={{ ...MyTextStyle.t2, paddingRight: px(16) }} data-testid="marking-total-line">
      <span style={{ ...MyTextStyle.t2, fontSize: px(20), color: '#0d63fc' }}>
        {score === null ? '' : DoubleExtension.formatedScore(score)}
      </span>
      {' / '}
      {c.fullScore === null ? '' : DoubleExtension.formatedScore(c.fullScore)}
    </span>
  );
});

/**
 * An observer of its own because it is handed to the scaffold as an element: the name is read in
 * this component's render, so a change of student redraws the title without depending on the
 * scaffold.
 */
const PortraitTitle = observer(function PortraitTitle({ c }: { c: C }) {
  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <span data-testid="marking-portrait-title">{c.studentEnglishName}</span>
    </QmSelectableArea>
  );
});

const PortraitContent = observer(function PortraitContent({ c }: { c: C }) {
  // Portrait puts the students, parts, overall section and button into one scrolling column. It
  // has no tabs and attaches no jump to the scroll controller. The total score goes into the bar's
  // actions, and is left out when the screen itself counts as landscape.
  return (
    <QmScaffold
      titleWidget={<PortraitTitle c={c} />}
      actions={isScreenLandscape() ? [] : [<TotalScoreLine key="total" c={c} />]}
      onBack={() => void pageStack.pop()}
      backgroundColor={0xfff6f7fb}
      body={
        <main className={styles.portraitScroll} data-testid="marking-portrait">
          <MarkingDseTaskStudents
            currentStudentId={c.currentStudentId}
            students={c.students}
            onStudentSelected={(s) => c.selectStudentPortrait(s)}
            onStudentIdChanged={(id) => c.setCurrentStudentId(id)}
          />
          {c.contents.map((content, i) => (
            <PartEntry key={i} c={c} content={content} />
          ))}
          {c.contents.length > 0 && (
            <div style={{ paddingTop: px(16) }}>
              <OverallSection c={c} />
            </div>
          )}
          <BottomSection c={c} />
          <div style={{ flex: 'none', height: `calc(env(safe-area-inset-bottom, 0px) + ${px(40)}px)` }} />
        </main>
      }
    />
  );
});

const TabRow = observer(function TabRow({ c }: { c: C }) {
  // A single part needs no tabs.
  if (c.contents.length < 2) return null;
  const titles = tabTitles(c.contents, isChineseTask(c));
  return (
    <div
      className={styles.tabs}
      role="tablist"
      aria-label={S.current.a11y_t_parts}
      data-testid="marking-tabs"
    >
      {titles.map((title, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={c.tabIndex === i}
          className={`${styles.plainButton} ${styles.tab} ${c.tabIndex === i ? styles.tabSelected : ''}`}
          style={{
            ...MyTextStyle.t2,
            fontSize: TOOLKIT_TEXT_SIZE,
            color: c.tabIndex === i ? '#0d63fc' : 'rgb(0 0 0 / 60%)',
          }}
          onClick={() => {
            // The tab is marked at once and does not wait for the list. The jump then changes the
            // scroll offset, and the scroll event that follows reports the new positions to the
            // controller.
            c.selectTab(i);
            c.itemScrollController.jumpTo(i);
          }}
          data-testid="marking-tab"
        >
          {title}
        </button>
      ))}
    </div>
  );
});

/**
 * The landscape list of the parts, then the overall section and the button. It can jump to an
 * entry and tells the controller which entries are in view, with their edges as fractions of its
 * height.
 */
const PartsList = observer(function PartsList({ c }: { c: C }) {
  const box = useRef<HTMLDivElement>(null);
  // A dependency of the effect below: with no contents the list element does not exist, so the
  // effect has to run again once the contents arrive.
  const count = c.contents.length;
  useEffect(() => {
    const list = box.current;
    if (!list || count === 0) return;
    // The children are read again on each call, so entries rendered later are found too. The
    // spacer at the bottom has no data-entry and is left out.
    const entries = () =>
      Array.from(list.children).filter((e) => e instanceof HTMLElement && e.dataset.entry !== undefined);
    const report = () => {
      const view = list.getBoundingClientRect();
      // A list without height, for example one that is not displayed, would make the fractions
      // below divide by zero.
      if (view.height <= 0) return;
      const positions: ItemPosition[] = [];
      for (const e of entries()) {
        const r = e.getBoundingClientRect();
        // An entry that merely touches an edge of the view does not count as visible. For a view
        // from 100 to 900, an entry from 60 to 500 is reported with the edges -0.05 and 0.5.
        if (r.bottom <= view.top || r.top >= view.bottom) continue;
        positions.push({
          index: Number((e as HTMLElement).dataset.entry),
          itemLeadingEdge: (r.top - view.top) / view.height,
          itemTrailingEdge: (r.bottom - view.top) / view.height,
        });
      }
      // Called from scroll events only, so mounting the list reports nothing by itself. The
      // positions are handed over as one complete set and replace the earlier one.
      c.itemPositionsListener.report(positions);
    };
    const detach = c.itemScrollController.attach((index) => {
      // Found by its entry number, not by its place among the children. An index that no entry
      // carries leaves the scroll offset alone.
      const target = entries().find((e) => Number((e as HTMLElement).dataset.entry) === index);
      if (target instanceof HTMLElement) list.scrollTop = target.offsetTop - list.offsetTop - px(12);
    });
    // Passive because the handler never cancels the event, so the browser need not wait for it
    // before scrolling.
    list.addEventListener('scroll', report, { passive: true });
    // Runs on unmount and before the effect runs again. Without it the controller would keep a
    // jump into an element that is gone, and a second listener would be added.
    return () => {
      detach();
      list.removeEventListener('scroll', report);
    };
  }, [c, count]);
  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // including those that draw nothing.
  if (count === 0) return null;
  // Numbers run on from the contents: with two contents the parts are 0 and 1, the overall section
  // is 2 and the button is 3. tabForPositions relies on the parts coming first.
  const entry = (index: number, node: ReactNode) => (
    <div data-entry={index} key={index}>
      {node}
    </div>
  );
  return (
    <main
      ref={box}
      className={styles.partsList}
      style={{ position: 'relative', paddingTop: px(12) }}
      data-testid="marking-parts-list"
    >
      {c.contents.map((content, i) => entry(i, <PartEntry c={c} content={content} />))}
      {entry(
        count,
        <div style={{ paddingTop: px(16) }}>
          <OverallSection c={c} />
        </div>,
      )}
      {entry(count + 1, <BottomSection c={c} />)}
      <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${px(40)}px)` }} />
    </main>
  );
});

const LandscapeHeader = observer(function LandscapeHeader({ c }: { c: C }) {
  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <header style={{ background: '#fff' }} data-testid="marking-header">
        <h1 style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400, margin: 0 }}>
          {c.homeworkName}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AssetImage picture={ImagesTeacherMarkingPage.markingStudentHat} />
          <span
            style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, color: '#6b6b6b' }}
            data-testid="marking-header-student"
          >
            {c.studentEnglishName} ({c.studentName})
          </span>
        </div>
      </header>
    </QmSelectableArea>
  );
});

const Landscape = observer(function Landscape({ c }: { c: C }) {
  // The panel and the fold button's left offset both use this value, so the button stays on the
  // panel's edge, px(16) inside it, whether folded or not.
  const width = px(c.isFold ? c.sideFoldedWidth : c.sideWidth);
  // Choosing a student goes through selectStudentLandscape here, while portrait calls its own
  // method. The side panel can only unfold itself; the button over the edge toggles both ways.
  return (
    <div className={styles.landscape} data-testid="marking-landscape">
      <div className={styles.side} style={{ width }}>
        <MarkingTaskSideStudents
          currentStudentId={c.currentStudentId}
          students={c.students}
          className={c.className}
          isFold={c.isFold}
          onStudentSelected={(s) => c.selectStudentLandscape(s)}
          onStudentIdChanged={(id) => c.setCurrentStudentId(id)}
          onUnfold={() => c.setFold(false)}
        />
      </div>
      <div className={styles.content}>
        <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
        <LandscapeHeader c={c} />
        <div style={{ height: 1, background: '#e7e8ee', flex: 'none' }} />
        <TabRow c={c} />
        <PartsList c={c} />
      </div>
      <button
        type="button"
        className={`${styles.plainTap} ${styles.foldButton}`}
        style={{ left: width - px(16), top: '45%' }}
        aria-label={c.isFold ? S.current.a11y_t_show_student_list : S.current.a11y_t_fold_student_list}
        aria-expanded={!c.isFold}
        onClick={() => c.setFold(!c.isFold)}
        data-testid="marking-fold"
      >
        <AssetImage
          picture={
            c.isFold ? ImagesTeacherMarkingPage.markingUnfoldArrow : ImagesTeacherMarkingPage.markingFoldArrow
          }
        />
      </button>
    </div>
  );
});

/** The reading and listening marking page: portrait or landscape by the window's shape. */
const MarkingDseTaskPage = observer(function MarkingDseTaskPage() {
  // Its first load opens the loading layer, which may not happen while this page renders.
  const c = useControllerAfterRender(MarkingDseTaskPageController);
  // Null until the controller has been obtained after a first render, so that first pass draws
  // nothing.
  if (c === null) return null;
  // Both arrangements are passed as elements over the same controller. Creating an element runs
  // none of its code, so only the one that is placed renders and attaches its listeners.
  return (
    <QmUnfocusView>
      <div className={styles.page} data-testid="marking-dse-page">
        <QmScreenView portrait={<PortraitContent c={c} />} landscape={<Landscape c={c} />} />
      </div>
    </QmUnfocusView>
  );
});

export default MarkingDseTaskPage;
