import type { ReactNode } from 'react';
import { px } from '@/ui/scale/scale';
import {
  FeedbackSection,
  GradeSection,
  MarixCard,
  OverAllPerformanceTab,
  PerformanceScoreSection,
  RevisionReasonSection,
} from './grading-sections';
import type { HomeworkStrings } from './marix-styles';

/**
 * The overall part of a grading page: the grade to choose (unless the task hides it), the
 * performance score and the feedback. A new `feedbackKey` starts the feedback field afresh.
 */
export function OverallSections(p: {
  strings: HomeworkStrings;
  readOnly: boolean;
  showGrade?: boolean;
  grades: readonly string[];
  selectedGrade: string | null;
  onSelectGrade: (grade: string) => void;
  score: number | null;
  total: number | null;
  feedback: string | null;
  feedbackKey?: string;
  onFeedbackChanged: (text: string) => void;
}) {
  return (
    <>
      {p.showGrade !== false && (
        <GradeSection
          readOnly={p.readOnly}
          selected={p.selectedGrade}
          grades={p.grades}
          strings={p.strings}
          onSelect={p.onSelectGrade}
        />
      )}
      <PerformanceScoreSection score={p.score} total={p.total} strings={p.strings} />
      <FeedbackSection
        key={p.feedbackKey}
        readOnly={p.readOnly}
        text={p.feedback}
        onChanged={p.onFeedbackChanged}
        strings={p.strings}
      />
    </>
  );
}

/**
 * The overall card of a page that can return the work for revision: a tab bar over the overall
 * sections and, in return mode, the reason. A new `reasonKey` starts the reason field afresh.
 */
export function ReturnableOverallCard(p: {
  strings: HomeworkStrings;
  overallSections: ReactNode;
  readOnly: boolean;
  reasonKey?: string;
  onReasonChanged: (text: string) => void;
  isReturnMode: boolean;
  onTabChanged: (returnMode: boolean) => void;
  returnLocked?: boolean;
}) {
  return (
    <MarixCard maxWidth={px(920)}>
      <section aria-label={p.strings.overallComment} data-testid="overall-section">
        <OverAllPerformanceTab
          overallSections={p.overallSections}
          returnSections={
            <RevisionReasonSection
              key={p.reasonKey}
              readOnly={p.readOnly}
              onChanged={p.onReasonChanged}
              strings={p.strings}
            />
          }
          isReturnMode={p.isReturnMode}
          onTabChanged={p.onTabChanged}
          strings={p.strings}
          showTabBar
          returnLocked={p.returnLocked}
        />
      </section>
    </MarixCard>
  );
}
