import { observer } from 'mobx-react-lite';
import { ShowLevelEnum } from '@/models/shared/enums';
import { useController } from '@/nav/route-context';
import type { GradingHomeworkController } from '@/teacher/kit/grading';
import {
  FloatingButtonBar,
  GradingButtonBar,
  GradingPageFrame,
  GradingScrollList,
  isViewOnly,
  useFloatingBar,
} from '@/teacher/kit/grading';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { PagePlaceholder } from '@/teacher/kit/grading-frame';
import { GradingWritingPageController } from '../grading-writing-page-controller';
import { GradingWritingReaction } from '../grading-writing-reaction';
import { OverallPerformanceSection } from '../sections/writing-sections';
import { GrammarRedoLoadingDialog } from './grammar-section';
import { GradingContentTypeTab, WritingContentSection } from './writing-content-section';

// The route's loader registers the page controller under this export.
export { GradingWritingPageController };

/** The teacher may only look at someone else's task: the page is read-only and offers no buttons. */
export const isViewer = isViewOnly;

const ButtonBar = observer(function ButtonBar({ page }: { page: GradingWritingPageController }) {
  const homework = page.studentHomework;
  const blocked =
    page.isSubmitting ||
    (homework !== null &&
      homework.showLevelEnum === ShowLevelEnum.show &&
      page.levelScore === null &&
      homework.grades.length > 0 &&
      !page.isReturnMode);
  return (
    <GradingButtonBar
      page={page}
      locked={page.isLocked}
      enabled={!page.isNotInitiated}
      blocked={blocked}
      viewOnlyLines="medium"
    />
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
  if (loading) return <PagePlaceholder type="loading" />;
  const readOnly = page.isReadOnly(page.isSubmitting) || isViewer(page.owner, page.permission);
  const contents = page.currentTabContents;
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <GradingScrollList
        onScroll={onScroll}
        testId="grading-writing-content"
        padTop={0}
        padSides={false}
        bottomSafeArea
      >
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
      </GradingScrollList>
      <FloatingButtonBar visible={barVisible}>
        <ButtonBar page={page} />
      </FloatingButtonBar>
    </div>
  );
});

/** The writing grading page: one student's essay at a time, in portrait or landscape. */
const GradingWritingPage = observer(function GradingWritingPage() {
  const page = useController(GradingWritingPageController);
  const { visible, onScroll } = useFloatingBar();
  // The on-screen keyboard covers the foot of the page: the bar steps aside while it is up.
  const keyboardUp = useKeyboardInset() > 0;
  const makeReaction = (roster: GradingHomeworkController) => {
    const reaction = new GradingWritingReaction(roster, page);
    return { init: () => reaction.init(), dispose: () => reaction.dispose() };
  };
  const title = page.studentHomework?.homeworkName ?? undefined;
  return (
    <GradingPageFrame
      page={page}
      testId="grading-writing-page"
      makeReaction={makeReaction}
      sidebarExpanded={page.isSidebarExpanded}
      // The re-correction's waiting view holds the page until the back end answers.
      holdBack={() => isRedoWaiting(page)}
      portraitTitle={title}
      infoTitle={title ?? ''}
      infoBarRoomAtStart={false}
      portraitHead={<GradingContentTypeTab page={page} />}
      landscapeHead={<GradingContentTypeTab page={page} />}
      body={(roster) => (
        <MainBody page={page} roster={roster} onScroll={onScroll} barVisible={visible && !keyboardUp} />
      )}
      overlay={<RedoWaiting page={page} />}
    />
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
