/*
 * Lays out oral grading for the pages that supply a content renderer, a reaction and a default
 * type. The frame component holds the chosen tab and the list ref, and hands the frame a body
 * function that draws the contents, the overall card and the floating buttons for one student. Tab
 * and scroll position drive each other: a tap scrolls the list to the first content of that type,
 * and scrolling the tabbed list selects the tab of the first item starting in view. Components
 * that read the page controller are observers, so they redraw when the observable values they read
 * change.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { ContentModel } from '@/models/shared/content';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { pageStack } from '@/nav/navigator';
import { px } from '@/ui/scale/scale';
import type { GradingHomeworkController } from '@/teacher/kit/grading';
import {
  FloatingButtonBar,
  GradingButtonBar,
  GradingPageFrame,
  GradingScrollList,
  isViewOnly,
  useFloatingBar,
  useTyping,
} from '@/teacher/kit/grading';
import { ReturnableOverallCard } from '@/teacher/kit/grading-frame';
import type { EvaluationController } from '@/teacher/kit/grading-frame';
import { MarixColors, PagePlaceholder } from '@/teacher/kit/grading-frame';
import type { IGetReaction } from '@/teacher/kit/grading-frame';
import type { OralGradingPageController } from '../oral-grading-page-controller';
import { SpeakingContentStrings } from '../sections/oral-content-sections';
import {
  firstContentIndexForTab,
  selectedTab,
  type ChosenTab,
  hasMultipleContentTypes,
  tabForVisibleItems,
  tabTitles,
  type VisibleItem,
} from './content-type-tabs';

export { isViewOnly };

/** The page's label set: that of the first content's type, or the page's own default type. */
export function labelSetOf(contents: readonly ContentModel[], fallback: HomeworkContentTypeEnum) {
  // Only the first content decides. A first content with an unknown code gives the fallback's
  // labels, even when later contents have a known type.
  const first = contents[0];
  const type = first ? HomeworkContentTypeEnum.fromValue(first.contentType) : null;
  return new SpeakingContentStrings(type ?? fallback);
}

/** The homework offers levels and none is chosen: the marking cannot be completed yet. */
function levelMissing(page: OralGradingPageController): boolean {
  // A homework without grades is never held up by the null level, and return mode needs no level
  // either.
  return page.levelScore === null && page.grades.length > 0 && !page.isReturnMode;
}

/** Whether the primary button waits for a grade (or a submission in progress). */
export function isBlocked(page: OralGradingPageController): boolean {
  // This is a plain function, so its reads are tracked only when an observer calls it while
  // rendering, as the button bar does.
  return page.isSubmitting || levelMissing(page);
}


/**
 * Read-only, returned and blocked are passed as three separate states: a missing level blocks the
 * bar without locking it.
 */
const ButtonBar = observer(function ButtonBar({ page }: { page: OralGradingPageController }) {
  return (
    <GradingButtonBar
      page={page}
      locked={page.readOnly}
      enabled={!page.isReturned}
      blocked={isBlocked(page)}
      completeMarkIconInAnyMode
    />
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
  // The card also locks once the homework is returned, whatever the page-wide flag says.
  const sectionReadOnly = page.isReturned || readOnly;
  // The loaded comment serves as the feedback text and as the key of both text fields, so the keys
  // change exactly when the loaded comment does. Typed text goes to the page controller instead.
  const loadedComment = page.studentHomework?.comment ?? '';
  return (
    <ReturnableOverallCard
      strings={strings}
      readOnly={sectionReadOnly}
      grades={page.grades}
      selectedGrade={page.levelScore}
      onSelectGrade={(g) => page.setLevelScore(g)}
      score={roster.totalScore}
      total={roster.totalPoint}
      feedback={loadedComment}
      feedbackKey={loadedComment}
      onFeedbackChanged={(t) => page.setComment(t)}
      reasonKey={loadedComment}
      onReasonChanged={(t) => page.setReturnReason(t)}
      isReturnMode={page.isReturnMode}
      onTabChanged={(r) => page.setReturnMode(r)}
    />
  );
});

/**
 * What the body passes to a page's `renderContent` for one content; `index` is its position in
 * `page.contents`.
 */
export interface ContentItemArgs {
  index: number;
  content: ContentModel;
  readOnly: boolean;
  strings: SpeakingContentStrings;
}

/** What every content section of a page is shown with, for the content `args` name. */
export function contentSectionProps(
  page: OralGradingPageController,
  { index, content, readOnly, strings }: ContentItemArgs,
  contentId: number,
  evaluationController: EvaluationController,
) {
  // The scheme name is looked up by position and not by id, so `index` must stay the content's
  // place in `page.contents`. Callers spread this object first and may override an entry with a
  // later prop.
  return {
    page,
    isReadOnly: readOnly,
    index,
    contentCount: page.contents.length,
    contentId,
    content,
    strings,
    evaluationController,
    schemeName: page.getSchemeName(index),
  };
}

/**
 * Draws one of three bodies for the selected student: a loading placeholder, an error with retry
 * and back, or the list of contents followed by the overall card.
 */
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
  // No selected student, or one whose homework id is null, also counts as loading, so the list is
  // not built without a homework to show.
  const loading =
    page.isPageLoading([page.isLoadingContent, page.isLoadingStudentHomework]) ||
    !selected ||
    selected.studentHomeworkId === null;
  // Errors are asked for only once loading is over, so an error left from an earlier load does not
  // replace the loading placeholder.
  const error = loading ? null : page.getErrorOrNull(page.homeworkContent, page.studentHomework);
  let body: ReactNode;
  if (loading) body = <PagePlaceholder type="loading" />;
  else if (error !== null)
    body = (
      <PagePlaceholder
        type="error"
        message={error}
        onRetry={() => page.init()}
        onBack={() => pageStack.pop()}
      />
    );
  else {
    // Submitting is passed into the read-only check, and a viewer without grading rights gets the
    // same read-only sections.
    const readOnly = page.isReadOnly(page.isSubmitting) || isViewOnly(page.owner, page.permission);
    // One label set serves the contents and the overall card; a section may replace it with its
    // own.
    const strings = labelSetOf(page.contents, fallbackType);
    // The item key includes the student homework id, so moving to another student's homework
    // remounts the sections and drops their local state. `data-item-index` is what the scroll and
    // jump code finds items by.
    body = (
      <GradingScrollList
        listRef={bodyRef}
        onScroll={onScroll}
        testId={tabbed ? 'oral-grading-tabbed-list' : 'oral-grading-content'}
        padTop={8}
        padSides={false}
        bottomSafeArea
      >
        {page.contents.map((content, index) => (
          <div key={`content_${index}_${page.studentHomeworkId}`} data-item-index={index}>
            {renderContent({ index, content, readOnly, strings })}
          </div>
        ))}
        <OverallCard page={page} roster={roster} strings={strings} readOnly={readOnly} />
      </GradingScrollList>
    );
  }
  // The buttons are left out only while loading; they are still mounted beside an error
  // placeholder.
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {body}
      {!loading && (
        <FloatingButtonBar visible={barVisible}>
          <ButtonBar page={page} />
        </FloatingButtonBar>
      )}
    </div>
  );
});

/** How the underline moves to another tab: as the platform's tab bar moves it. */
const TAB_MOVE = '300ms ease';
/** The platform tab's own room at each side of its label, and its height with a text label. */
const TAB_LABEL_INSET = 16;
/**
 * Used as plain CSS pixels, unlike the label's font size, which goes through `px`.
 */
const TAB_HEIGHT = 46;

/**
 * The row of content-type tabs with a sliding underline. It keeps no selection of its own:
 * `selected` comes from the parent and a tap is only reported through `onTap`.
 */
export const TabBar = observer(function TabBar({
  contents,
  selected,
  onTap,
}: {
  contents: readonly ContentModel[];
  selected: number;
  onTap: (tab: number) => void;
}) {
  const titles = tabTitles(contents);
  // The buttons by tab index, filled in as they mount, so the effect can measure the selected one.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Where the underline stands: under the selected tab, inset 12 on each side. It is placed
  // without a move when it first shows and when the number of tabs changes (the bar starts afresh
  // at its first tab), and moves to every tab selected after that.
  const [line, setLine] = useState<{ left: number; width: number; count: number; moves: boolean } | null>(
    null,
  );
  const count = titles.length;
  // Measuring before the browser paints keeps the underline from showing a frame in the old place.
  // `contents` is a dependency because other titles can change tab widths while the count and the
  // selection stay the same.
  useLayoutEffect(() => {
    const tab = tabs.current[selected];
    // With fewer than two tabs nothing is drawn, so there is no button to measure.
    if (!tab || count < 2) return;
    const inset = px(12);
    // With an inset of 12, a tab at 200 that is 100 wide gives left 212 and width 76; one 20 wide
    // would give -4, which is held at 0. If nothing changed, the updater below returns the old
    // object, so React keeps the state and `moves` is not recalculated.
    const next = { left: tab.offsetLeft + inset, width: Math.max(0, tab.offsetWidth - 2 * inset), count };
    setLine((was) =>
      was && was.left === next.left && was.width === next.width && was.count === count
        ? was
        : { ...next, moves: was !== null && was.count === count },
    );
  }, [selected, count, contents]);
  // This return has to come after the hooks, since React needs the same hooks to run on every
  // render, also when the number of tabs changes.
  if (count < 2) return null;
  return (
    <div
      role="tablist"
      aria-label={S.current.a11y_t_task_requirement}
      data-testid="oral-content-type-tabs"
      style={{
        display: 'flex',
        position: 'relative',
        background: '#fff',
        borderBottom: `${px(1)}px solid #F5F6FB`,
        overflowX: 'auto',
        flex: 'none',
      }}
    >
      {titles.map((t, i) => (
        <button
          key={i}
          ref={(el) => void (tabs.current[i] = el)}
          type="button"
          role="tab"
          aria-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            border: 'none',
            background: 'none',
            // The platform tab's own label inset and height.
            padding: `0 ${TAB_LABEL_INSET}px`,
            height: TAB_HEIGHT,
            fontSize: px(20),
            fontFamily: 'inherit',
            fontWeight: i === selected ? 500 : 400,
            color: i === selected ? MarixColors.primary : MarixColors.greyColor,
            flex: 'none',
            // A tab brings the hand, as the platform's tabs do.
            cursor: 'pointer',
          }}
        >
          {t}
        </button>
      ))}
      {line && (
        <span
          aria-hidden
          data-testid="oral-tab-underline"
          style={{
            position: 'absolute',
            left: 0,
            bottom: 0,
            width: line.width,
            height: px(2),
            background: '#0D63FC',
            transform: `translateX(${line.left}px)`,
            transition: line.moves ? `transform ${TAB_MOVE}, width ${TAB_MOVE}` : 'none',
          }}
        />
      )}
    </div>
  );
});

/** The list's items with their edges as fractions of its visible height, 0 at its top. */
function visibleItems(list: HTMLElement): VisibleItem[] {
  // Item edges are measured from the list's own top, as both rectangles are relative to the
  // window.
  const box = list.getBoundingClientRect();
  // A list with no height yet would otherwise divide by zero.
  const height = box.height || 1;
  // With the list's top at 100 and its height 800, an item from 300 to 900 gets the edges 0.25 and
  // 1. An item scrolled past the top gets a negative leading edge.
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
  const { visible, onScroll } = useFloatingBar();
  // The count is derived from the contents on each render, so it follows the student's homework
  // without an effect.
  const tabCount = tabTitles(page.contents).length;
  // The choice is stored with the tab count it was made under. If {count: 3, tab: 2} meets a bar
  // of two tabs, `selectedTab` gives 0 in that same render, so no tab past the end is ever
  // selected.
  const [chosen, setChosen] = useState<ChosenTab>({ count: tabCount, tab: 0 });
  const tab = selectedTab(chosen, tabCount);
  const setTab = (t: number) => setChosen({ count: tabCount, tab: t });
  const listRef = useRef<HTMLDivElement | null>(null);
  const typing = useTyping();

  const tabbedScroll = () => {
    // The ref is empty while a placeholder stands in for the list.
    const list = listRef.current;
    if (!list) return;
    const next = tabForVisibleItems(page.contents, visibleItems(list));
    // Null keeps the current tab, for instance when one tall content fills the view and no item
    // starts in it. The comparison avoids a state update on scroll events that stay within the
    // same tab.
    if (next !== null && next !== tab) setTab(next);
  };
  const jumpToTab = (t: number) => {
    setTab(t);
    // With alternating types the jump goes to the first content of the type, even when a later one
    // of that type is nearer.
    const index = firstContentIndexForTab(page.contents, t);
    const list = listRef.current;
    const el = list?.querySelector<HTMLElement>(`[data-item-index="${index}"]`);
    // The difference of the two tops is how far the item is from the list's top. With the item at
    // 500, the list at 100 and a scroll of 50, the new scroll is 450; an item above the view gives
    // a negative difference and scrolls back.
    if (list && el) list.scrollTop += el.getBoundingClientRect().top - list.getBoundingClientRect().top;
  };
  const body = (roster: GradingHomeworkController, landscape: boolean) => {
    // All three must hold: the landscape form, a page that wants tabs, and at least two types. A
    // tabbed list replaces the floating bar's scroll handler with its own, so the bar cannot
    // follow scrolling there and stays visible except while typing.
    const tabbed = landscape && withTabs && hasMultipleContentTypes(page.contents);
    return (
      <MainBody
        page={page}
        roster={roster}
        fallbackType={fallbackType}
        renderContent={renderContent}
        tabbed={tabbed}
        bodyRef={listRef}
        onScroll={tabbed ? tabbedScroll : onScroll}
        barVisible={!typing && (tabbed || visible)}
      />
    );
  };
  // The tab bar is handed over for the landscape head whenever the page wants tabs; with a single
  // type it draws nothing by itself.
  return (
    <GradingPageFrame
      page={page}
      testId={testId}
      makeReaction={makeReaction}
      sidebarExpanded={page.isSidebarVisible}
      infoTitle={page.studentHomework?.homeworkName ?? ''}
      infoBarInsetIncluded
      infoBarLines="plain"
      landscapeHead={withTabs && <TabBar contents={page.contents} selected={tab} onTap={jumpToTab} />}
      body={body}
    />
  );
});

/** In place of a content whose section controllers were not all built; English in every language. */
export function ControllerMissing({ contentId }: { contentId: number }) {
  // The text is a literal and not a localized string, and `lang` tells assistive technology to
  // read it as English on a Chinese page.
  return (
    <p style={{ textAlign: 'center', margin: 0, fontSize: 14 }} data-testid="controller-missing" lang="en">
      {`Error: Controller not found for content ${contentId}`}
    </p>
  );
}
