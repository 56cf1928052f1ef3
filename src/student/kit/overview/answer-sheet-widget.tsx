import { useState } from 'react';
import { TaskMode } from '@/models/shared/api-enums';
import { currentFinishState, currentTaskMode } from '@/student/kit/api';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { StudyData } from './study-data';
import { AnswerSheetBox, AnswerSheetNumberBox } from '@/student/kit/report-views';

/**
 * The finished ids the answer sheet shows: the locally kept speaking progress of the open homework
 * when it holds any, else the report's own list.
 */
export function chosenFinishedIds(finishedIds: number[]): number[] {
  let chosen: number[] = [];
  const study = serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
  const progress = study?.dseProgressMap.get(G.curStudentHomeworkId);
  if (progress && progress.size > 0)
    chosen = progress.get(PracticeCategory.speaking)?.finishContentIdList ?? [];
  return chosen.length === 0 ? finishedIds : chosen;
}

/** The numbered grid: square i shows i + 1 and is blue when its content id is finished. */
export function GridAnswerWidget({
  contentIds,
  finishedIds,
}: {
  contentIds: number[];
  finishedIds: number[];
}) {
  const [finished] = useState(() => [...finishedIds]);
  const tablet = isTablet();
  return (
    <ol
      data-testid="grid-answer"
      aria-label={S.current.answerSheet}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: `12px ${tablet ? 24 : 16}px`,
        display: 'grid',
        gridTemplateColumns: `repeat(auto-fill, minmax(${tablet ? 40 : 34}px, ${tablet ? 54 : 48}px))`,
        rowGap: 10,
        columnGap: tablet ? 47 : 26,
      }}
    >
      {contentIds.map((id, i) => (
        <li key={`${id}-${i}`}>
          <AnswerSheetNumberBox finished={finished.includes(id)}>{i + 1}</AnswerSheetNumberBox>
        </li>
      ))}
    </ol>
  );
}

/** The legend of unfinished and finished squares. */
export function AnswerLegend({ size, fontSize, color }: { size: number; fontSize: number; color: string }) {
  const item = { display: 'inline-flex', alignItems: 'center', gap: 4 };
  return (
    <span style={{ display: 'inline-flex', gap: 12, fontSize, color }} data-testid="answer-legend">
      <span style={item}>
        <AnswerSheetBox finished={false} size={size} />
        {S.current.question_undone}
      </span>
      <span style={item}>
        <AnswerSheetBox finished size={size} />
        {S.current.question_done}
      </span>
    </span>
  );
}

/** The answer-sheet block of the speaking reports: the legend, the grid and, for a quiz awaiting grading, the wait note. */
export function AnswerSheetWidget({
  contentIds,
  finishedIds,
}: {
  contentIds: number[];
  finishedIds: number[];
}) {
  const [finished] = useState(() => chosenFinishedIds(finishedIds));
  const waiting = currentTaskMode() === TaskMode.test && currentFinishState() !== 2;
  return (
    <section
      data-testid="answer-sheet-widget"
      style={{ background: '#fff', borderRadius: '0 0 12px 12px', paddingTop: 12 }}
    >
      <CommonTitleBar
        title={S.current.answerSheet}
        trailing={<AnswerLegend size={GlobalSize.size0816} fontSize={14} color="#4b4e58" />}
      />
      <GridAnswerWidget contentIds={contentIds} finishedIds={finished} />
      {waiting && (
        <p
          data-testid="answer-sheet-feedback-note"
          style={{
            margin: 0,
            padding: '8px 16px',
            color: '#979797',
            fontSize: GlobalSize.size1216,
            lineHeight: 1.5,
            background: MyColor.pageBackgroundColor,
          }}
        >
          {S.current.feedBack}
        </p>
      )}
    </section>
  );
}
