/**
 * The learning report of a writing task: who and when, the summed score of all essays, the answer
 * sheet, the teacher's overall comment and one report section per essay below.
 */
import { isChineseCategory } from '@/models/student/task-entity';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { curTaskData } from '@/student/kit/api';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { Content } from '@/models/student/content';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent } from '@/models/student/homework-content';
import type { StudyRecord } from '@/models/student/study-record';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { px } from '@/ui/scale/scale';
import { CommentTypeUtil } from '@/student/essay-review/score/comment-type-util';
import { AnswerSheetWidget, StudyData } from '@/student/kit/overview';
import {
  BallScoreWidget,
  ReportInfoWidget,
  TeacherCommentWidget,
  TitleWidget,
} from '@/student/kit/report-views';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { EssayReportController } from './essay-report-controller';
import { BackgroundPage } from '@/ui/app-bar/background-page';
import type { EssayReportInputs } from '../routes';

/** A row of the report: a content (its state read) and the student's record of it. */
export interface EssayReportRow {
  content: Pick<Content, 'contentState'>;
  record: Pick<StudyRecord, 'contentId'>;
}

export interface EssayReportProps {
  content: EssayContent;
  record: EssayRecord;
  /** The student's homework content; the route never passes it. */
  homeworkContent?: HomeworkContent | null;
  practiceCategory: PracticeCategory;
  /** Views appended below the page's own parts, one per essay. */
  sections?: readonly ReactNode[];
  allData?: readonly EssayReportRow[] | null;
  /** Read by the route and checked there; the page does not use it. */
  mode?: TaskMode;
}

/** The answer sheet's ids and the score ball's sums over the rows of the report. */
export interface ReportSums {
  allIds: number[];
  finishedIds: number[];
  score: number;
  fullMarks: number;
}

export function reportSums(
  rows: readonly EssayReportRow[] | null | undefined,
  category: PracticeCategory,
): ReportSums {
  const sums: ReportSums = { allIds: [], finishedIds: [], score: 0.0, fullMarks: 0.0 };
  for (const row of rows ?? []) {
    const id = row.record.contentId;
    sums.allIds.push(id);
    if (row.content.contentState !== 0) sums.finishedIds.push(id);
    const result = CommentTypeUtil.calculateScoreAndPoint(id, category);
    if (result.length === 2) {
      sums.score += result[0];
      sums.fullMarks += result[1];
    }
  }
  return sums;
}

/** A text field of the open task, "" when the task or the field is missing. */
function taskText(key: 'homeworkName' | 'comment'): string {
  const task = curTaskData() as Record<string, unknown> | null;
  const value = task?.[key];
  return typeof value === 'string' ? value : '';
}

function overviewModel(): TaskOverviewModel | null {
  if (!serviceLocator.isRegistered(StudyData)) return null;
  return serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId);
}

/** The essay report page; the route "essay_report" opens it, the task's learning report builds it. */
export const EssayReport = observer(function EssayReport({
  content,
  record,
  homeworkContent = null,
  practiceCategory,
  sections = [],
  allData = null,
}: EssayReportProps) {
  const [state] = useState(() => {
    const controller = new EssayReportController();
    controller.isChinese = isChineseCategory(practiceCategory);
    controller.initComment(record, practiceCategory);
    return { controller, sums: reportSums(allData, practiceCategory) };
  });
  const c = state.controller;
  // The page keeps the marked essay of its record, as a section does.
  useEffect(() => c.markEssay(record), [c, record]);

  const overview = overviewModel();
  const createTime = homeworkContent?.studentContents[0]?.content.createTime ?? '';
  return (
    <BackgroundPage data-testid="essay-report-page">
      <CommonAppBar title={S.current.learningReport} />
      <main style={{ flex: 1, overflowY: 'auto', width: '100%', background: MyColor.pageBackgroundColor }}>
        <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: px(16) }}>
          <ReportInfoWidget time={createTime} title={taskText('homeworkName')} />
          <TitleWidget title="Writing Part" />
          {content.showScore !== 2 && (
            <BallScoreWidget score={state.sums.score} total={Math.trunc(state.sums.fullMarks)} />
          )}
          <AnswerSheetWidget contentIds={state.sums.allIds} finishedIds={state.sums.finishedIds} />
          <TeacherCommentWidget
            teacherName={overview?.teacherName ?? ''}
            teacherAvatar={overview?.teacherAvatar ?? ''}
            comment={taskText('comment')}
          />
          {sections.map((section, i) => (
            <div key={i}>{section}</div>
          ))}
        </div>
      </main>
    </BackgroundPage>
  );
});

/** The page as the route makes it: the reader has checked the content and the record. */
export default function EssayReportRoutePage(props: EssayReportInputs) {
  return (
    <EssayReport
      content={props.content as EssayContent}
      record={props.record as EssayRecord}
      practiceCategory={props.practiceCategory}
      sections={props.sections as ReactNode[]}
      allData={Array.isArray(props.allData) ? (props.allData as EssayReportRow[]) : null}
    />
  );
}
