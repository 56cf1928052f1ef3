/*
 * Draws the editing page of a quick-questions part as one scrolling column: the tip field, the
 * question cards and the bar that adds a question. The controller passed in holds the state, and
 * the components are MobX observers, so a change to the questions redraws the list without state
 * of its own here. Picking a kind in the bar adds a question to section 0, the same section the
 * list reads.
 */
import { observer } from 'mobx-react-lite';
import type { ReadingQuestion } from '@/models/teacher/reading-question-models';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import type { QuickQuestionsPageController, ReadingPartHost } from '../reading/reading-page-controller';
import { AddQuestionBar } from '../reading/views/reading-add-question';
import { PartTipField } from '../reading/views/part-tip-field';
import { readingQuestionCard } from '../reading/views/reading-question-card';
import styles from '../reading/views/reading.module.css';
import { useReadingPartPage } from '../reading/views/use-reading-part-page';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/** The editor of a question of the part's only section, by its kind. */
function _questionFromType(c: QuickQuestionsPageController, q: ReadingQuestion, index: number) {
  // The 0 is the section index and must match the section that the list reads and the add bar
  // writes to.
  return readingQuestionCard(c, q, 0, index);
}

const Questions = observer(function Questions({ c }: { c: QuickQuestionsPageController }) {
  const section = c.sectionList[0];
  // Draws nothing while the controller has no section, so the page can render before one exists.
  if (!section) return null;
  return (
    <div data-testid="quick-questions-list">
      {section.questions.map((q, i) => _questionFromType(c, q, i))}
    </div>
  );
});

/** The page of a quick-questions part: its instructions, the questions of its first section, "Add Question". */
export const QuickQuestionsPage = observer(function QuickQuestionsPage({
  controller: c,
  host,
}: {
  controller: QuickQuestionsPageController;
  host?: ReadingPartHost;
}) {
  // The hook's result has to be attached as the ref of the scrolling element below, which ties the
  // page's scroll handling to that element.
  const scroll = useReadingPartPage(c, host);

  return (
    <QmUnfocusView>
      <div className={styles.page} data-testid="quick-questions-page">
        <div
          ref={scroll}
          className={styles.scroll}
          {...CLAMPING_SCROLL}
          style={{ overscrollBehavior: 'none' }}
        >
          <div className={styles.toolkitCard} data-testid="quick-questions-tip-card">
            <PartTipField c={c} testId="quick-questions-tip" />
          </div>
          <Questions c={c} />
          <AddQuestionBar
            className={styles.toolkitCard}
            testId="quick-questions-add"
            onSelected={(kind) => {
              // The question is added before the scroll is requested, so the request is made with
              // the new question already in the section.
              c.addSectionQuestion(0, kind);
              c.scrollToBottom();
            }}
          />
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
        </div>
      </div>
    </QmUnfocusView>
  );
});

export default QuickQuestionsPage;
