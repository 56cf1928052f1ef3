import { observer } from 'mobx-react-lite';
import { comparer, computed } from 'mobx';
import { useMemo, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { Task } from '@/models/student/task';
import { getContentName } from '@/models/student/task-entity';
import { hasUnreadPush, markTaskOpened } from '../task-list/task-list-push';
import { pushTaskOverview, TaskModel } from '@/student/kit/task-list';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyImage } from '@/ui/image/my-image';
import { isTablet } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import type { TaskFilter } from '@/student/kit/task-card';
import {
  CARD_BLUE,
  CARD_RED,
  DEADLINE_GREY,
  deadlineLineOf,
  showsReturnedNote,
  stateAreaOf,
  subjectName,
  type DeadlineLine,
  type StateArea,
  alarmLineClass,
  TaskDueSection,
} from '@/student/kit/task-card';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { focusWhileHidingRef } from '@/ui/tabs/strip-edges';
import styles from './task-item.module.css';

const BLUE = argb(CARD_BLUE);
const RED = argb(CARD_RED);
const GREY = argb(DEADLINE_GREY);

// The parts of a card are functions it calls, not components of their own: a card is drawn for
// every row scrolled into view, and each component costs its making and its removal.

function goButton(text: string, filled: boolean, color: number, returned: boolean) {
  // A mode without a label (test-and-train, placeholder) still shows its button, empty. Its one
  // colour is the only property set on it.
  const button = (
    <span
      data-testid="task-go"
      data-filled={filled ? 'true' : 'false'}
      className={filled ? `${styles.go} ${styles.filled}` : styles.go}
      style={{ '--go': argb(color) } as CSSProperties}
    >
      {text}
    </span>
  );
  // The row around them only when there are two: the state area itself lays the button out.
  if (!returned) return button;
  return (
    <div className={styles.returnedRow}>
      {button}
      <span className={styles.returnedNote}>{S.current.ReturnForRevision}</span>
    </div>
  );
}

function stateArea(area: StateArea, returned: boolean) {
  switch (area.kind) {
    case 'stars':
      return (
        <div className={styles.stars} data-testid="task-stars" data-stars={area.stars}>
          <span className={styles.starsLabel}>{area.label}</span>
          {[0, 1, 2, 3, 4].map((i) => (
            <AssetImage
              key={i}
              picture={i < area.stars ? Images.stars : Images.starsGrey}
              width={16}
              height={16}
              className={styles.star}
            />
          ))}
        </div>
      );
    case 'trainingBadge':
      return (
        <span data-testid="task-training-badge" className={styles.trainingBadge}>
          {S.current.training}
          <IconCanvas size={15} fill="none" stroke={BLUE} strokeWidth="3">
            <path d="M4 12l5 5L20 6" strokeLinecap="round" strokeLinejoin="round" />
          </IconCanvas>
        </span>
      );
    case 'go':
      return goButton(area.text, area.filled, area.color, returned);
    case 'awaitGrading':
      return (
        <span data-testid="task-await-grading" className={styles.awaitGrading}>
          {S.current.awaitGrading}
        </span>
      );
    case 'none':
      return <span data-testid="task-state-none" />;
  }
}

/** The subject and the part labels; `first`: the first line under the name (the phone's), which keeps a gap below it too. */
function labels(subject: string, kinds: readonly string[], first: boolean) {
  // The dot before the subject, the line after it and the dots between the parts come from the
  // style sheet: a card is drawn for every row scrolled into view, and each element costs.
  return (
    <div
      className={
        first ? `${styles.row} ${styles.labels} ${styles.details}` : `${styles.row} ${styles.labels}`
      }
    >
      <span className={styles.subject} data-testid="task-subject">
        {subject}
      </span>
      {kinds.length > 0 && kindStrip(kinds)}
    </div>
  );
}

/**
 * The part labels: one line, 22 high, that scrolls sideways when it is longer than the card. While
 * it hides labels it takes the keyboard focus, so that they can be scrolled to without a finger.
 */
function kindStrip(kinds: readonly string[]) {
  return (
    <div ref={focusWhileHidingRef} className={styles.strip} data-testid="task-kinds">
      <span className={styles.kinds}>
        {kinds.map((k, i) => (
          <span key={i} className={styles.kind} data-testid="task-kind">
            {k}
          </span>
        ))}
      </span>
    </div>
  );
}

function deadlineLine(line: DeadlineLine, endTime: unknown) {
  if (line.kind === 'due') return <TaskDueSection endTime={endTime} color={line.red ? RED : GREY} />;
  return (
    // The text stands in the line itself, after the alarm clock: one element less on the card.
    <div className={`${alarmLineClass()} ${styles.submitted}`} data-testid="task-submitted">
      {line.text}
      {line.late && <span className={styles.late}>({S.current.taskLate})</span>}
    </div>
  );
}

/** Makes the task the current one, drops its unread notifications and opens its overview. */
export function openTask(studentHomeworkId: number): void {
  markTaskOpened(studentHomeworkId);
  void pushTaskOverview(studentHomeworkId);
}

/** Everything a card shows of its task, as plain values: two equal views draw the same card. */
interface CardView {
  id: number;
  name: string;
  cover: string | null;
  subject: string;
  kinds: string[];
  line: DeadlineLine;
  endTime: unknown;
  area: StateArea;
  returned: boolean;
  unread: boolean;
}

function cardViewOf(task: Task, live: number | null, filter: TaskFilter): CardView {
  return {
    id: task.studentHomeworkId,
    name: typeof task.homeworkName === 'string' ? task.homeworkName : '',
    cover: typeof task.coverUrl === 'string' && task.coverUrl !== '' ? task.coverUrl : null,
    subject: subjectName(task.taskSubject),
    kinds: task.contentTypesList().map(getContentName),
    line: deadlineLineOf(task, live),
    endTime: task.endTime,
    area: stateAreaOf(task, live, filter),
    returned: showsReturnedNote(task),
    unread: hasUnreadPush(task.studentHomeworkId),
  };
}

/**
 * One task of the list: cover, name, labels, deadline and the state area. The list's records
 * change in place and the whole list announces it (`revision`, a new page of 20): each card works
 * out what it shows from its own row and draws again only when that changed.
 */
export const TaskItem = observer(function TaskItem({
  task,
  filter,
  wide,
}: {
  task: Task;
  filter: TaskFilter;
  /** Two cards a line: each takes half of it. */
  wide: boolean;
}) {
  const model = serviceLocator.get(TaskModel);
  const view = useMemo(
    () =>
      computed(
        () => {
          void model.revision;
          const liveTask = model.taskData.get(task.studentHomeworkId);
          return cardViewOf(task, liveTask ? liveTask.finishState : null, filter);
        },
        { equals: comparer.structural },
      ),
    [model, task, filter],
  ).get();
  const tablet = isTablet();
  const { id, cover, name } = view;
  // The name stands alone in the column where no unread dot needs a box to sit at the corner of:
  // a card is drawn for every row scrolled into view, and each element costs.
  const nameText = (
    <span
      data-testid="task-name"
      className={view.unread ? styles.name : `${styles.name} ${styles.nameAlone}`}
    >
      {name}
    </span>
  );
  const coverW = tablet ? 88 : 80;
  const coverH = tablet ? 110 : 100;
  // The device's and the layout's sizes come with the card's classes: its parts set no property
  // of their own, on every card scrolled into view.
  let cardClass = tablet ? `${styles.card} ${styles.tablet}` : styles.card;
  if (wide) cardClass += ` ${styles.wide}`;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={`task-item-${id}`}
      aria-label={name}
      onClick={() => openTask(id)}
      onKeyDown={(e) => {
        // The keys of the part strip, when it has the focus, scroll the strip.
        if (e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          openTask(id);
        }
      }}
      className={cardClass}
    >
      {cover === null ? (
        // The shipped cover is the box's background, which the list names once for every card:
        // no picture element to make, and to point at its file, for each card scrolled into view.
        <div className={`${styles.cover} ${styles.shippedCover}`} />
      ) : (
        <div className={styles.cover}>
          <MyImage url={cover} width={coverW} height={coverH} fit="cover" shouldEnlarge={false} isHero />
        </div>
      )}
      <div className={styles.body}>
        {view.unread ? (
          <div className={styles.nameBox}>
            {nameText}
            <span data-testid="task-unread-dot" className={styles.unreadDot} />
          </div>
        ) : (
          nameText
        )}
        {tablet ? (
          <div className={`${styles.row} ${styles.details}`}>
            {labels(view.subject, view.kinds, false)}
            <div className={styles.grow}>{deadlineLine(view.line, view.endTime)}</div>
          </div>
        ) : (
          <>
            {labels(view.subject, view.kinds, true)}
            {deadlineLine(view.line, view.endTime)}
          </>
        )}
        <div className={styles.state} data-testid="task-state">
          {stateArea(view.area, view.returned)}
        </div>
      </div>
    </div>
  );
});
