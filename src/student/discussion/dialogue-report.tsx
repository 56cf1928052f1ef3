/**
 * The learning report of a dialogue part: per content the total of its assessment (the teacher's
 * marks once graded, else the AI's), the assessment's comment, and who took how much of the
 * speaking, as a pie chart of the transcript.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { numberOf, roundHalfAwayFromZero } from '@/core/json/wire-json';
import { MyColor } from '@/core/theme/my-color';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { BaseDiscussionModel } from '@/models/student/base-discussion-model';
import type { AiComment } from '@/models/student/common-ai-comment';
import { ROLE_STUDENT } from '@/models/student/gd-chat-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { GlobalSize } from '@/ui/sizes/global-size';
import { PieChartModel, PieChartSample } from '@/student/kit/report-views/pie-chart';
import { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/discussion-view-models';
import { StudyData } from '@/student/kit/study-data';
import { dialogueAnswerOf } from '@/student/kit/discussion-open';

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

function partOf(category: PracticeCategory): GroupDiscussionVModel | ConversationVModel | null {
  const study = serviceLocator.get(StudyData);
  return category === PracticeCategory.conversation
    ? study.getNewViewModel(category, ConversationVModel)
    : study.getNewViewModel(category, GroupDiscussionVModel);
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

export const DialogueReport = observer(function DialogueReport({
  category,
  title,
  testId,
  children,
}: {
  category: PracticeCategory;
  title: string;
  testId: string;
  children?: ReactNode;
}) {
  const part = partOf(category);
  const answers = part ? part.contents.map((_, i) => dialogueAnswerOf(part, i)) : [];
  const given = answers.filter((a): a is BaseDiscussionModel => a !== null);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar title={title} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        <h1 style={{ fontSize: GlobalSize.size1618, margin: '0 0 12px' }}>{S.current.learningReport}</h1>
        {children}
        {given.length === 0 ? (
          <p role="status">{S.current.ty_no_data_available}</p>
        ) : (
          answers.map((a, i) =>
            a === null ? null : (
              <ContentReport
                key={i}
                answer={a}
                title={answers.length > 1 ? S.current.sectionTitle.replace('{0}', String(i + 1)) : null}
              />
            ),
          )
        )}
      </main>
    </div>
  );
});
