import { observer } from 'mobx-react-lite';
import { comparer, computed } from 'mobx';
import { useMemo, useRef } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import type { Task } from '@/models/student/task';
import { getContentName } from '@/models/student/task-entity';
import { hasUnreadPush, markTaskOpened } from '../task-list/task-list-push';
import { TaskModel } from '@/student/kit/task-list';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { MyImage } from '@/ui/image/my-image';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { stripFadeMask, useStripEdges } from '@/ui/tabs/strip-edges';
import { argb } from '@/core/theme/color';
import { isPhone } from '@/student/kit/device';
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
  AlarmIcon,
  TaskDueSection,
} from '@/student/kit/task-card';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import styles from './task-item.module.css';

const BLUE = argb(CARD_BLUE);
const RED = argb(CARD_RED);

function GoButton({
  text,
  filled,
  color,
  returned,
}: {
  text: string;
  filled: boolean;
  color: number;
  returned: boolean;
}) {
  const phone = isPhone();
  const c = argb(color);
  // A mode without a label (test-and-train, placeholder) gets no button: a box without a text
  // would read as a fault and says nothing.
  const button = text !== '' && (
    <span
      data-testid="task-go"
      data-filled={filled ? 'true' : 'false'}
      className={styles.go}
      style={{
        height: phone ? 24 : 30,
        borderColor: c,
        background: filled ? c : '#fff',
        color: filled ? '#fff' : c,
        fontSize: sizeResponse(12, 14),
        fontWeight: phone ? 700 : 400,
      }}
    >
      {text}
    </span>
  );
  // The row around them only when there are two: the state area itself lays the button out.
  if (!returned) return button || null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      {button}
      <span style={{ color: RED, fontWeight: 600, fontSize: sizeResponse(12, 16) }}>
        {S.current.ReturnForRevision}
      </span>
    </div>
  );
}

function StateAreaView({ area, returned }: { area: StateArea; returned: boolean }) {
  const phone = isPhone();
  switch (area.kind) {
    case 'stars':
      return (
        <div
          style={{ display: 'flex', alignItems: 'center', maxWidth: 323 }}
          data-testid="task-stars"
          data-stars={area.stars}
        >
          <span style={{ color: BLUE, fontSize: sizeResponse(12, 14), marginRight: 4 }}>{area.label}</span>
          {[0, 1, 2, 3, 4].map((i) => (
            <AssetImage
              key={i}
              picture={i < area.stars ? Images.stars : Images.starsGrey}
              width={16}
              height={16}
              style={{ marginRight: 2 }}
            />
          ))}
        </div>
      );
    case 'trainingBadge':
      return (
        <span
          data-testid="task-training-badge"
          style={{
            height: phone ? 23 : 28,
            boxSizing: 'border-box',
            border: `2px solid ${BLUE}`,
            borderRadius: 5,
            padding: '0 4px',
            background: '#fff',
            color: BLUE,
            fontSize: sizeResponse(12, 14),
            fontWeight: phone ? 700 : 400,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 7,
          }}
        >
          {S.current.training}
          <IconCanvas size={15} fill="none" stroke={BLUE} strokeWidth="3">
            <path d="M4 12l5 5L20 6" strokeLinecap="round" strokeLinejoin="round" />
          </IconCanvas>
        </span>
      );
    case 'go':
      return <GoButton text={area.text} filled={area.filled} color={area.color} returned={returned} />;
    case 'awaitGrading':
      return (
        <span
          data-testid="task-await-grading"
          style={{ color: BLUE, fontWeight: 700, fontSize: sizeResponse(14, 16), maxWidth: 323 }}
        >
          {S.current.awaitGrading}
        </span>
      );
    case 'none':
      return <span data-testid="task-state-none" />;
  }
}

function Labels({
  subject,
  kinds,
  gapBelow,
  first = false,
}: {
  subject: string;
  kinds: readonly string[];
  gapBelow?: number;
  /** The first line under the name, which keeps the gap below it. */
  first?: boolean;
}) {
  const size = GlobalSize.size1416;
  // The dot before the subject, the line after it and the dots between the parts come from the
  // style sheet: a card is drawn for every row scrolled into view, and each element costs.
  return (
    <div
      className={first ? `${styles.row} ${styles.details}` : styles.row}
      style={{ height: px(22), marginBottom: gapBelow }}
    >
      <span className={styles.subject} style={{ fontSize: size }} data-testid="task-subject">
        {subject}
      </span>
      {kinds.length > 0 && <KindStrip kinds={kinds} size={size} />}
    </div>
  );
}

/**
 * The part labels: one line that scrolls sideways when it is longer than the card, every label
 * whole, faded at an end beyond which more labels lie. A strip that hides labels takes the
 * keyboard focus, so that its arrow keys can scroll it too.
 */
function KindStrip({ kinds, size }: { kinds: readonly string[]; size: number }) {
  const strip = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLSpanElement>(null);
  const edges = useStripEdges(strip, row);
  const mask = stripFadeMask(edges, 16);
  return (
    <div
      ref={strip}
      tabIndex={edges.start || edges.end ? 0 : undefined}
      className={styles.strip}
      style={{ height: px(22), fontSize: size, maskImage: mask, WebkitMaskImage: mask }}
      data-testid="task-kinds"
    >
      <span ref={row} className={styles.kinds}>
        {kinds.map((k, i) => (
          <span key={i} className={styles.kind} data-testid="task-kind">
            {k}
          </span>
        ))}
      </span>
    </div>
  );
}

function DeadlineLineView({ line, endTime }: { line: DeadlineLine; endTime: unknown }) {
  const color = line.kind === 'due' && line.red ? RED : argb(DEADLINE_GREY);
  if (line.kind === 'due') return <TaskDueSection endTime={endTime} color={color} />;
  return (
    <div className={styles.deadline} data-testid="task-submitted">
      <AlarmIcon />
      <span style={{ color, fontSize: sizeResponse(14, 16), whiteSpace: 'pre' }}>{line.text}</span>
      {line.late && (
        <span style={{ color: RED, fontSize: sizeResponse(14, 16) }}>({S.current.taskLate})</span>
      )}
    </div>
  );
}

/** Makes the task the current one, drops its unread notifications and opens its overview. */
export function openTask(studentHomeworkId: number): void {
  markTaskOpened(studentHomeworkId);
  void pageStack.push(StudentRoutes.taskOverview, studentHomeworkId);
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
  const phone = isPhone();
  const tablet = isTablet();
  const { id, cover, name } = view;
  // The name stands alone in the column where no unread dot needs a box to sit at the corner of:
  // a card is drawn for every row scrolled into view, and each element costs.
  const nameText = (
    <span
      data-testid="task-name"
      className={view.unread ? styles.name : `${styles.name} ${styles.nameAlone}`}
      style={{ fontSize: sizeResponse(16, 18), WebkitLineClamp: tablet ? 4 : 2 }}
    >
      {name}
    </span>
  );
  const coverW = phone ? 80 : 88;
  const coverH = phone ? 100 : 110;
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
      className={styles.card}
      style={{
        padding: `${sizeResponse(3, 0)}px 16px`,
        // The card is the item of its day's column (or pair of columns) and keeps its space below.
        width: wide ? 'calc((100% - 24px) / 2)' : '100%',
        marginBottom: phone ? 8 : 16,
      }}
    >
      <div className={styles.cover} style={{ width: coverW, height: coverH }}>
        {cover === null ? (
          <AssetImage
            picture={Images.writingCover}
            width={coverW}
            height={coverH}
            className={styles.coverPicture}
          />
        ) : (
          <MyImage url={cover} width={coverW} height={coverH} fit="cover" shouldEnlarge={false} isHero />
        )}
      </div>
      <div
        // At least the designed height; a title on two lines in a face with tall lines (the Chinese
        // ones) makes the column, and the card, taller rather than push the state area out of it.
        className={styles.body}
        style={{ minHeight: phone ? 101 : 110, marginLeft: phone ? 8 : 16 }}
      >
        {view.unread ? (
          <div className={styles.nameBox}>
            {nameText}
            <UnreadDot />
          </div>
        ) : (
          nameText
        )}
        {tablet ? (
          <div className={`${styles.row} ${styles.details}`}>
            <Labels subject={view.subject} kinds={view.kinds} />
            <div className={styles.grow}>
              <DeadlineLineView line={view.line} endTime={view.endTime} />
            </div>
          </div>
        ) : (
          <>
            <Labels subject={view.subject} kinds={view.kinds} gapBelow={px(2)} first />
            <DeadlineLineView line={view.line} endTime={view.endTime} />
          </>
        )}
        <div className={styles.state} data-testid="task-state">
          <StateAreaView area={view.area} returned={view.returned} />
        </div>
      </div>
    </div>
  );
});

function UnreadDot() {
  const size = GlobalSize.size0810;
  return (
    <span
      data-testid="task-unread-dot"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: size,
        height: size,
        borderRadius: size / 2,
        background: argb(0xfff94c30),
      }}
    />
  );
}
