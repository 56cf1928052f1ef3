import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { Progress } from '@/models/student/progress';
import type { Task } from '@/models/student/task';
import { getCategoryName, PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { AlarmIcon, formatDateTime, yearOf } from '@/student/kit/task-card';
import { isProgressDone, type TaskOverviewModel } from '@/student/kit/overview';
import { getCategoryIcon, PreviewActionText, PreviewFinishIcon } from '@/student/kit/preview';
import { resolveAssetUrl } from '@/ui/assets/asset-url';
import { AssetImage } from '@/ui/dialog/asset-image';

const GREY = '#848691';
const RED = '#ff7070';

/** A card's progress map: training in training mode, else test. */
export function cardProgressMap(model: TaskOverviewModel): Map<PracticeCategory, Progress> {
  return model.mode === TaskMode.train ? model.trainProgress : model.testProgress;
}

/** The title a card's header shows; the drill groups are titled by their group. */
export function previewTitle(category: PracticeCategory): string {
  if (category === PracticeCategory.lettersOrdering) return S.current.word;
  if (category === PracticeCategory.sentenceSpell) return S.current.sentence;
  return getCategoryName(category);
}

/** The header strip of a preview card. */
export function TaskPreviewTitle({ category }: { category: PracticeCategory }) {
  const tablet = isTablet();
  return (
    <div
      data-testid="task-preview-title"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#f0f5ff',
        border: '1px solid #fff',
        borderRadius: '12px 12px 0 0',
        padding: `${GlobalSize.size0913}px ${GlobalSize.size1123}px ${GlobalSize.size0913}px ${tablet ? 23 : 11}px`,
        gap: GlobalSize.size46,
      }}
    >
      <AssetImage
        picture={{ url: resolveAssetUrl(getCategoryIcon(category)) }}
        width={GlobalSize.size3032}
        height={GlobalSize.size3032}
        style={{ flex: 'none' }}
      />
      <h3 style={{ margin: 0, fontWeight: 700, color: '#1a1d1f', fontSize: tablet ? 22 : 16 }}>
        {previewTitle(category)}
      </h3>
    </div>
  );
}

/**
 * A part's card on the overview: the part's header, then its rows; a boxed card is one white panel.
 * The card below follows after `marginBottom` (the quick-question card has none).
 */
export function PreviewCardSection({
  category,
  boxed = false,
  marginBottom = 16,
  children,
}: {
  category: PracticeCategory;
  boxed?: boolean;
  marginBottom?: number;
  children: ReactNode;
}) {
  const box: CSSProperties = boxed ? { borderRadius: 12, overflow: 'hidden', background: '#fff' } : {};
  return (
    <section
      data-testid={`preview-card-${PracticeCategory[category]}`}
      aria-label={previewTitle(category)}
      style={{ marginBottom, ...box }}
    >
      <TaskPreviewTitle category={category} />
      {children}
    </section>
  );
}

/** The done or to-do mark at the end of a card's row. */
export function PreviewRowStatus({ progress }: { progress: Progress | undefined }) {
  return <PreviewDoneMark done={isProgressDone(progress)} />;
}

/** The finished tick, or "To do" with its arrow. */
export function PreviewDoneMark({ done }: { done: boolean }) {
  if (done) return <PreviewFinishIcon />;
  return <PreviewActionText text={S.current.toDo} />;
}

/**
 * One part's card: its header and its rows. Until a part's own card exists it shows one row with
 * the part's progress.
 */
export const PreviewCardFrame = observer(function PreviewCardFrame({
  model,
  category,
  progress,
  children,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory;
  progress?: Progress;
  children?: ReactNode;
}) {
  const p = progress ?? cardProgressMap(model).get(category);
  return (
    <PreviewCardSection category={category}>
      {children ?? (
        <div
          style={{
            background: '#fff',
            borderRadius: '0 0 12px 12px',
            padding: '12px 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ color: '#333', fontSize: GlobalSize.textSize }}>
            {p ? `${p.finished}/${p.total}` : ''}
          </span>
          <PreviewRowStatus progress={p} />
        </div>
      )}
    </PreviewCardSection>
  );
});

/** The note after the submitted line: the task's late-submission setting. */
export interface SubmittedNote {
  text: string;
  red: boolean;
}

/**
 * The pieces of the submitted line; without a submission time it names no date. The note follows
 * only when the task gives its late-submission setting (`overtime`), and says nothing for a task
 * without a due date.
 */
export function submittedLine(task: Task | null, endTime: unknown, overtime: number | null | undefined) {
  const submit = typeof task?.submitTime === 'string' && task.submitTime !== '' ? task.submitTime : null;
  const text =
    submit === null ? S.current.taskSubmitted : `${S.current.taskSubmitted} ${formatDateTime(submit)}`;
  const year = yearOf(endTime);
  const dated = year !== null && year <= 2100;
  const given = overtime !== undefined && overtime !== null;
  let note: SubmittedNote | null = null;
  if (given && dated) {
    const words = overtime === 1 ? S.current.taskLateSubmitted : S.current.no_allow_late_submission;
    note = { text: `(${words})`, red: true };
  }
  return { text, note, blank: given };
}

/** The status line of a submitted task. */
export function TaskSubmittedSection({
  task,
  endTime,
  overtime,
}: {
  task: Task | null;
  endTime: unknown;
  overtime?: number | null;
}) {
  const { text, note, blank } = submittedLine(task, endTime, overtime);
  return (
    <div data-testid="task-submitted" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
      <AlarmIcon />
      <span
        style={{
          color: GREY,
          fontSize: GlobalSize.size1416,
          lineHeight: isTablet() ? 1.25 : 1.3,
          flex: 1,
          minWidth: 0,
        }}
      >
        {text}
        {blank ? ' ' : ''}
        {note && <span style={note.red ? { color: RED } : undefined}>{note.text}</span>}
      </span>
    </div>
  );
}
