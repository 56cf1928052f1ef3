import { useRef, useState } from 'react';
import { TaskMode } from '@/models/shared/api-enums';
import { currentFinishState, currentTaskMode } from '@/student/kit/api';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { useElementSize } from '@/ui/image/use-element-size';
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

/**
 * The columns of the numbered grid over a usable width: as many as squares of at most 48 (54 on
 * a tablet) need with their gaps, each square then sharing the width evenly.
 */
export function gridAnswerColumns(usableWidth: number, tablet: boolean): number {
  const extent = tablet ? 54 : 48;
  const gap = tablet ? 47 : 26;
  return Math.max(1, Math.ceil(usableWidth / (extent + gap)));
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
  const box = useRef<HTMLOListElement>(null);
  const measured = useElementSize(box).width;
  const columns = gridAnswerColumns(measured > 0 ? measured : screenSize.width, tablet);
  return (
    <ol
      ref={box}
      data-testid="grid-answer"
      data-columns={columns}
      aria-label={S.current.answerSheet}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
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
export function AnswerLegend({ size, fontSize, color }: { size: number; fontSize: number; color?: string }) {
  const item = { display: 'inline-flex', alignItems: 'center' };
  return (
    <span style={{ display: 'inline-flex', fontSize, color }} data-testid="answer-legend">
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
    <section data-testid="answer-sheet-widget" style={{ background: '#fff', borderRadius: '0 0 12px 12px' }}>
      <CommonTitleBar
        title={S.current.answerSheet}
        trailing={<AnswerLegend size={GlobalSize.size0816} fontSize={14} />}
      />
      <GridAnswerWidget contentIds={contentIds} finishedIds={finished} />
      {waiting && (
        <p
          data-testid="answer-sheet-feedback-note"
          style={{
            margin: 0,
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
