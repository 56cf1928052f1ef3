/**
 * The learning report of a dialogue part, as the report service gives it: per content the total
 * of its assessment (the teacher's marks once graded, else the AI's), the assessment's comment,
 * and who took how much of the speaking, as a pie chart of the transcript.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { numberOf, roundHalfAwayFromZero, toPlainJson } from '@/core/json/wire-json';
import { userInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import type { BaseDiscussionModel } from '@/models/student/base-discussion-model';
import type { AiComment } from '@/models/student/common-ai-comment';
import { DseReportModel } from '@/models/student/dse-report-model';
import { ROLE_STUDENT } from '@/models/student/gd-chat-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { NetworkDisconnect } from '@/ui/app-bar/network-disconnect';
import { Global } from '@/ui/global';
import { GlobalSize } from '@/ui/sizes/global-size';
import { curTaskData, desGetReport } from '@/student/kit/api';
import { PieChartModel, PieChartSample } from '@/student/kit/report-views';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/** Colours of the chart's speakers, the student's first. */
const COLOURS = ['#0d63fc', '#f29900', '#137333', '#a142f4', '#d93025'];

/** The score and full marks of an assessment, as the speaking report adds them. */
export function calculateScore(comment: AiComment | null): { score: number; full: number } | null {
  const rows = comment?.scores ?? [];
  if (rows.length === 0) return null;
  let score = 0;
  let full = 0;
  for (const r of rows) {
    score += numberOf(r.score) ?? 0;
    full += numberOf(r.maxScore) ?? Number(r.points ?? 0);
  }
  return { score: roundHalfAwayFromZero(score, 1), full };
}

/** Each speaker's share of the transcript: the recorded seconds where known, else the words said. */
export function speakingShare(answer: BaseDiscussionModel): PieChartModel[] {
  const bySpeaker = new Map<string, PieChartModel>();
  for (const m of answer.messages ?? []) {
    const own = m.roleType === ROLE_STUDENT;
    const key = own ? 'you' : `${m.roleId ?? ''}:${m.name}`;
    let slice = bySpeaker.get(key);
    if (!slice) {
      slice = new PieChartModel({
        color: COLOURS[bySpeaker.size % COLOURS.length]!,
        headUrl: m.headUrl,
        level: 0,
        name: own ? S.current.you : m.name,
        roleId: m.roleId ?? 0,
      });
      bySpeaker.set(key, slice);
    }
    slice.value += m.content.split(/\s+/).filter(Boolean).length;
  }
  const slices = [...bySpeaker.values()];
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  for (const s of slices) s.title = total > 0 ? `${Math.round((s.value / total) * 100)}%` : '';
  return slices;
}

function ContentReport({ answer, title }: { answer: BaseDiscussionModel; title: string | null }) {
  const marked = answer.comment !== null;
  const assessment = marked ? answer.comment : answer.aiComment;
  const total = calculateScore(assessment);
  return (
    <article data-testid="dialogue-report-content" style={{ marginBottom: 16 }}>
      {title !== null && <h2 style={{ fontSize: GlobalSize.size1618, margin: '8px 0' }}>{title}</h2>}
      <section style={{ background: '#fff', borderRadius: 12, padding: 16, marginBottom: 12 }}>
        <h3 style={{ margin: '0 0 8px', fontSize: GlobalSize.size1416 }}>
          {S.current.my_evaluation.trim()} · {marked ? S.current.teacherFeedback : S.current.ai_feedback}
        </h3>
        {total !== null && (
          <p data-testid="dialogue-report-total" style={{ margin: '0 0 8px', fontWeight: 700 }}>
            {S.current.ty_total}: {total.score} / {total.full}
          </p>
        )}
        <ul style={{ margin: '0 0 8px', paddingLeft: 18 }}>
          {(assessment?.scores ?? []).map((r, i) => (
            <li key={i}>
              {r.name}: {numberOf(r.score) ?? '-'} / {numberOf(r.maxScore) ?? r.points}
            </li>
          ))}
        </ul>
        <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{assessment?.comments ?? ''}</p>
      </section>
      <PieChartSample title={S.current.lengthOfSpeech} withAvatars={false} slices={speakingShare(answer)} />
    </article>
  );
}

/** The content types of each part's report, and the report list that holds their answers. */
function partOf(category: PracticeCategory): {
  types: readonly number[];
  list: 'discussions' | 'interactions';
} {
  if (category === PracticeCategory.conversation) return { types: [113], list: 'interactions' };
  if (category === PracticeCategory.chineseGroupDiscussion) return { types: [212], list: 'discussions' };
  return { types: [112], list: 'discussions' };
}

/** Asks the report service for the open task's report. */
function askReport(): Promise<Reply> {
  const studentId = userInfo()?.studentId ?? null;
  const task = curTaskData() as { homeworkId?: unknown } | null;
  const homeworkId = numberOf(toPlainJson(task?.homeworkId)) ?? 0;
  // The service checks this key: MD5 of "studentId:homeworkId:studentHomeworkId".
  const key = Global.generateMd5(
    `${studentId === null ? 'null' : studentId}:${homeworkId}:${G.curStudentHomeworkId}`,
  );
  return desGetReport(studentId ?? 0, homeworkId, key);
}

/** The report of the open task, loaded once and again on Retry; a failed load is said, never shown empty. */
export class DialogueReportModel {
  report: DseReportModel | null = null;
  phase: 'loading' | 'ready' | 'failed' = 'loading';

  constructor(
    readonly category: PracticeCategory,
    private readonly ask: () => Promise<Reply> = askReport,
  ) {
    makeAutoObservable<DialogueReportModel, 'ask'>(this, { ask: false });
  }

  async load(): Promise<void> {
    // Without an open task there is no report to ask for, and nothing to show.
    if (!G.curStudentHomeworkId) {
      this.phase = 'ready';
      return;
    }
    this.phase = 'loading';
    try {
      const reply = await this.ask();
      const body = reply.data;
      if (!isSuccessEnvelope(body) || body.data === null || body.data === undefined)
        throw new Error('the report was refused');
      const report = DseReportModel.fromJson(body.data);
      runInAction(() => {
        this.report = report;
        this.phase = 'ready';
      });
    } catch (error) {
      devLog('dialogue', 'report:', errorText(error));
      runInAction(() => (this.phase = 'failed'));
    }
  }

  /** The answers of the part's contents, in the report's order; a content not handed in has none. */
  get answers(): BaseDiscussionModel[] {
    const { types, list } = partOf(this.category);
    return (this.report?.contents ?? [])
      .filter((c) => types.includes(c.contentType))
      .flatMap((c) => c[list] ?? [])
      .filter((a) => (a.messages?.length ?? 0) > 0);
  }
}

export const DialogueReport = observer(function DialogueReport({
  category,
  title,
  testId,
  children,
  model,
}: {
  category: PracticeCategory;
  title: string;
  testId: string;
  children?: ReactNode;
  /** The report's loader; tests hand in one with a fake request. */
  model?: DialogueReportModel;
}) {
  const [m] = useState(() => model ?? new DialogueReportModel(category));
  useEffect(() => {
    void m.load();
  }, [m]);
  const answers = m.answers;
  let body: ReactNode;
  if (m.phase === 'failed') body = <NetworkDisconnect onRefresh={() => void m.load()} />;
  else if (m.phase === 'loading') body = <p role="status" aria-busy="true" />;
  else
    body = (
      <>
        <h1 style={{ fontSize: GlobalSize.size1618, margin: '0 0 12px' }}>{S.current.learningReport}</h1>
        {children}
        {answers.length === 0 ? (
          <p role="status">{S.current.ty_no_data_available}</p>
        ) : (
          answers.map((a, i) => (
            <ContentReport
              key={i}
              answer={a}
              title={answers.length > 1 ? S.current.sectionTitle.replaceAll('{0}', String(i + 1)) : null}
            />
          ))
        )}
      </>
    );
  return (
    <BackgroundPage data-testid={testId}>
      <CommonAppBar title={title} />
      {/* A report longer than the screen scrolls by keyboard too: the region takes the focus. */}
      <main tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {body}
      </main>
    </BackgroundPage>
  );
});
