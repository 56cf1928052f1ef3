/**
 * The learning report of a normal task: the teacher's page when graded, one report page per
 * practice kind of the mode in the caller's order, and a bar that steps through them and
 * finally leaves the report.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { HomeworkContent } from '@/models/student/homework-content';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { ReportModel } from '@/student/kit/overview';
import { RaisedButton } from '@/ui/buttons/raised-button';
import { ReportSpinner } from '@/student/kit/report-views';
import { barLeaves, buildReportPages, isLastIndex, type ReportPage } from './all-report-pages';
import { EssayReportPage } from './essay-report-page';
import {
  SentenceRepeatReport,
  SentenceSpellReport,
  WordRepeatReport,
  WordSpellReport,
} from './drill-reports';
import { ReportPager, type ReportPagerHandle } from './report-pager';
import { TeacherComment } from './teacher-comment';
import styles from './all-report.module.css';

/**
 * The order of `categoryList` is the order of the pages. `homeworkContent` is typed loosely and
 * treated as a `HomeworkContent` by the component; `returnMore` makes leaving close one more page
 * below the report.
 */
export interface AllReportProps {
  categoryList: PracticeCategory[];
  mode: TaskMode;
  homeworkContent: object | null;
  returnMore: boolean;
  /** Tests hand in a model of their own. */
  model?: ReportModel;
}

/**
 * Picks the view by `page.kind`, which also narrows the type, so `rows` and `title` can be read
 * just where that kind has them.
 */
function PageBody({ page, mode, model }: { page: ReportPage; mode: TaskMode; model: ReportModel }) {
  switch (page.kind) {
    case 'teacherComment':
      return <TeacherComment mode={mode} model={model} />;
    case 'wordSpell':
      return <WordSpellReport rows={page.rows} title={page.title} mode={mode} />;
    case 'sentenceSpell':
      return <SentenceSpellReport rows={page.rows} mode={mode} />;
    case 'wordRepeat':
      return <WordRepeatReport rows={page.rows} />;
    case 'sentenceRepeat':
      return <SentenceRepeatReport rows={page.rows} />;
    case 'essay':
      return <EssaySection page={page} mode={mode} model={model} />;
    case 'empty':
      // Rendered blank but still a page of the pager: it keeps its place, and the bar stops on it.
      return <div data-testid="empty-report-page" />;
  }
}

/** The essay page follows the homework content as the model replaces it with the server's. */
const EssaySection = observer(function EssaySection({
  page,
  mode,
  model,
}: {
  page: Extract<ReportPage, { kind: 'essay' }>;
  mode: TaskMode;
  model: ReportModel;
}) {
  // The content is read from the model inside this observer, so replacing it re-renders the essay
  // page without building the page list again; `page` stays what the last build made.
  return <EssayReportPage page={page} mode={mode} homeworkContent={model.homeworkContent} />;
});

export const AllReport = observer(function AllReport({
  categoryList,
  mode,
  homeworkContent,
  returnMore,
  model: given,
}: AllReportProps) {
  // Written on each render; the loading test counts these lines to see that the report was built
  // again.
  devLog('all_report', 'allReport-------build');
  // The initializer runs on mount and not on later renders, so the page keeps one model, and a
  // different `model` or `mode` prop later does not replace it. The caller's content is stored
  // before the load starts, so the model has it from the beginning.
  const [model] = useState(() => {
    const m = given ?? new ReportModel(mode);
    runInAction(() => (m.homeworkContent = (homeworkContent as HomeworkContent | null) ?? null));
    return m;
  });
  // A snapshot made by `rebuild`, not derived while rendering: a change in the model's rows or
  // grade reaches the page list at the next rebuild.
  const [pages, setPages] = useState<ReportPage[]>([]);
  const [lastPage, setLastPage] = useState(false);
  const pager = useRef<ReportPagerHandle>(null);

  // Tells a late load that the page is gone, so `rebuild` sets no state after unmounting. The
  // effect sets it to true again because React's StrictMode runs cleanup and effect once more in
  // development.
  const shown = useRef(true);
  const rebuild = () => {
    if (shown.current) setPages(buildReportPages(model, categoryList));
  };
  useEffect(() => {
    shown.current = true;
    // `rebuild` runs whenever the model reports a change and once more when the load has ended.
    // The last run picks up what came after the last report, such as a grade, which puts the
    // teacher page in front.
    void model.getReportData(rebuild).then(rebuild);
    return () => {
      shown.current = false;
    };
    // The report is loaded once for the page; its inputs do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  // One value decides both the label and the action of the bar, so "Back" and leaving go together.
  // With two pages it is false on the first and true once the pager reports index 1.
  const leaves = barLeaves(pages.length, lastPage);
  const onBar = () => {
    if (leaves) {
      pageStack.pop();
      if (returnMore) pageStack.pop();
    } else {
      // The pager moves itself and reports the new index through `onPageChanged`, which updates
      // `lastPage`; the bar does not set it here.
      pager.current?.next();
    }
  };

  return (
    <div className={styles.page} data-testid="all_report">
      {!model.isLoaded ? (
        <div className={styles.spinnerBox}>
          <ReportSpinner />
        </div>
      ) : (
        <div className={styles.column} data-testid="all_report_column">
          <ReportPager
            ref={pager}
            testId="all_report_page_view"
            label={S.current.learningReport}
            pages={pages.map((p) => ({ key: p.key, node: <PageBody page={p} mode={mode} model={model} /> }))}
            swipe={pages.length > 1}
            onPageChanged={(i) => setLastPage(isLastIndex(i, pages.length))}
          />
          <div className={styles.bar}>
            <RaisedButton
              background="#0d63fc"
              color="#fff"
              data-testid="all-report-bar-button"
              onPressed={onBar}
            >
              {leaves ? S.current.back : S.current.nextPage}
            </RaisedButton>
          </div>
        </div>
      )}
    </div>
  );
});

export default AllReport;
