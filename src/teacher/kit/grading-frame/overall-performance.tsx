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

export interface OverallSectionsProps {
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
}

/**
 * The overall part of a grading page: the grade to choose (unless the task hides it), the
 * performance score and the feedback. A new `feedbackKey` starts the feedback field afresh.
 */
export function OverallSections(p: OverallSectionsProps) {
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
 * sections (read-only alike with the reason) and, in return mode, the reason. A new `reasonKey`
 * starts the reason field afresh.
 */
export function ReturnableOverallCard({
  reasonKey,
  onReasonChanged,
  isReturnMode,
  onTabChanged,
  returnLocked,
  ...overall
}: OverallSectionsProps & {
  reasonKey?: string;
  onReasonChanged: (text: string) => void;
  isReturnMode: boolean;
  onTabChanged: (returnMode: boolean) => void;
  returnLocked?: boolean;
}) {
  return (
    <MarixCard maxWidth={px(920)}>
      <section aria-label={overall.strings.overallComment} data-testid="overall-section">
        <OverAllPerformanceTab
          overallSections={<OverallSections {...overall} />}
          returnSections={
            <RevisionReasonSection
              key={reasonKey}
              readOnly={overall.readOnly}
              onChanged={onReasonChanged}
              strings={overall.strings}
            />
          }
          isReturnMode={isReturnMode}
          onTabChanged={onTabChanged}
          strings={overall.strings}
          showTabBar
          returnLocked={returnLocked}
        />
      </section>
    </MarixCard>
  );
}
