/*
 * Draws the header of one task from its raw JSON map and exports the pure functions that turn its
 * fields into text. Those functions take unchecked values and give null or an empty string for
 * what they cannot use; the components then leave the entry out or, for the topic, show a link
 * instead. The main component works out the topic and the deleted and shared flags, and passes the
 * map on to the cover, the facts and the button. The one piece of state is whether the header is
 * tall, set from the laid-out title and topic.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { formatScreenDate } from '@/l10n/date-format';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import type { TaskAccessPermission } from '@/teacher/kit/task-access';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { numberOf } from '@/core/json/wire-json';
import { isWireInteger } from '@/core/json/wire-json';
import { parseLocalDateTime, textOf, type JsonMap } from '../utils/grading-values';
import { argb } from '@/core/theme/color';
import { ExportIcon, ImportIcon, RestoreIcon, SettingIcon, ShareIcon, SmallIcon } from './grading-list-icons';
import { showGradingMenu, type PopupMenuSection } from '@/teacher/kit/grading-frame';

const COVER = ImagesTeacherLibraryPage.libraryTaskIcon;

/** Reading, listening and mathematics tasks never show a topic, only the link to the task. */
export function shouldAlwaysShowTaskLibraryDetails(contentType: unknown): boolean {
  // The field may hold several types separated by commas, so each piece is trimmed and compared
  // whole: '5, 151' matches through its second piece, while '1015' does not match '101'.
  return textOf(contentType)
    .split(',')
    .some((p) => ['101', '102', '151'].includes(p.trim()));
}

/** The single writing topic of a one-part task, normalised; none otherwise. */
export function topicContent(taskItem: JsonMap): string | null {
  // Blank pieces are dropped so that a trailing comma does not count as a second part: '5,' gives
  // one piece, '5,135' gives two.
  const pieces = textOf(taskItem.contentType)
    .split(',')
    .filter((p) => p.trim() !== '');
  if (pieces.length > 1 || shouldAlwaysShowTaskLibraryDetails(taskItem.contentType)) return null;
  const contents = taskItem.contents;
  if (!Array.isArray(contents) || contents.length !== 1) return null;
  const first = contents[0] as unknown;
  if (!first || typeof first !== 'object' || Array.isArray(first)) return null;
  const f = first as JsonMap;
  // The type must be the number 1, so the text '1' gives no topic. Null and undefined are refused
  // before textOf, so a missing value does not depend on how textOf would write it.
  if (!(isWireInteger(f.topicType) && f.topicType === 1) || f.content === undefined || f.content === null)
    return null;
  // Each run of white space, line breaks and tabs included, becomes one space. Control characters
  // that are not white space stay as they are.
  const text = textOf(f.content).replace(/\s+/g, ' ').trim();
  return text === '' ? null : text;
}

/**
 * The order of the rows is the order of the parts in the text. The labels are functions so that
 * S.current is read when the text is made; read once at module load, they would keep the language
 * of that moment. The hk flag changes only the reading and listening labels.
 */
const AMOUNTS: ReadonlyArray<[string, (hk: boolean) => string]> = [
  ['writingAmount', () => S.current.ty_writing],
  ['readingAmount', (hk) => (hk ? S.current.ty_chinese_reading : S.current.ty_reading)],
  ['listeningAmount', (hk) => (hk ? S.current.ty_chinese_listening : S.current.ty_listening)],
  ['speakingAmount', () => S.current.ty_individual_speaking],
  ['groupDiscussionAmount', () => S.current.ty_group_discussion],
  ['interactionAmount', () => S.current.ty_conversation],
  ['hkWritingAmount', () => S.current.ty_subject_writing],
  ['hkPaperAmount', () => S.current.ty_pratical_writing],
  ['hkSpeakingAmount', () => S.current.ty_chinese_speaking],
  ['hkCantoneseAmount', () => S.current.ty_chinese_speaking_cantonese],
  ['hkGroupDiscussionAmount', () => S.current.ty_chinese_group_discussion],
  ['quickQuestionAmount', () => S.current.ty_quick_questions],
  ['readingAloudAmount', () => S.current.ty_reading_aloud],
  ['mathAmount', () => S.current.ty_math],
];

/** "Writing 1, Reading 2": every part kind whose amount is an integer above 0. */
export function taskTypeText(taskItem: JsonMap): string {
  const hk = textOf(taskItem.taskSubject) === 'hk';
  // Amounts arrive unchecked, so the text '1' fails the integer test and is left out like 0 or a
  // missing key. The cast to number checks nothing by itself and relies on that test coming first.
  return AMOUNTS.filter(([key]) => isWireInteger(taskItem[key]) && (taskItem[key] as number) > 0)
    .map(([key, label]) => `${label(hk)} ${String(taskItem[key])}`)
    .join(', ');
}

/** Month and day, and with the time the 24-hour time after ", ", in every language alike. */
function dateText(d: Date, withTime: boolean): string {
  const day = formatScreenDate(d, 'monthDay');
  if (!withTime) return day;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day}, ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The start entry: "To Send" for a scheduled task, else "Sent"; none without a readable start. */
export function startEntry(startTime: unknown, now: Date): { label: string; date: string } | null {
  const d = parseLocalDateTime(startTime);
  if (!d) return null;
  const scheduled = d.getTime() > now.getTime();
  // Truncation goes towards zero, so days is 0 for less than 24 hours on either side of now, and
  // only then is the time shown. A start 2 hours ahead gives 0.08, cut to 0; one 30 hours ago
  // gives -1.25, cut to -1, and shows the date alone. Math.floor would put every past start at
  // least a day back.
  const days = Math.trunc((d.getTime() - now.getTime()) / 86_400_000);
  return { label: scheduled ? S.current.ty_to_be_sent : S.current.ty_sent, date: dateText(d, days === 0) };
}

/** The deadline: its date and time, "No Deadline" from the year 2101; none without a readable end. */
export function endEntry(endTime: unknown): string | null {
  const d = parseLocalDateTime(endTime);
  if (!d) return null;
  // The year is read in local time: 2100-12-31 23:00 still shows its date and time, 2101-01-01
  // 00:00 does not.
  return d.getFullYear() >= 2101 ? S.current.ty_no_deadline : dateText(d, true);
}

export interface GradingListTaskInfoProps {
  taskItem: JsonMap;
  permission: TaskAccessPermission;
  /**
   * Placed ahead of the import, export, settings and share items in the menu, in the given order.
   */
  quizActionSections: PopupMenuSection[];
  onImportAll?: () => void;
  /**
   * Handed to the import item for taps while it is disabled, be it for lack of the marking
   * permission or of onImportAll.
   */
  onImportUnavailable?: () => void;
  onExportAll?: () => void;
  onRestoreAll: () => void;
  onTaskSettings: () => void;
  onShare: () => void;
}

const INFO = { fontSize: px(16), lineHeight: 1.25, color: argb(0xff999999) } as const;

/** The task's one button: its actions menu, or the restoring of a withdrawn send. */
const TaskActionButton = observer(function TaskActionButton(
  p: GradingListTaskInfoProps & { deleted: boolean },
) {
  const s = S.current;
  const t = p.taskItem;
  const deleted = p.deleted;
  const actionsButton = useRef<HTMLButtonElement>(null);
  const withdrawn = textOf(t.cancelled) === '2';
  // Two sources can allow restoring: the access passed in by the caller, or the permission field
  // of the task map itself, which must be the integer 3.
  const canRestore = p.permission.isOwner || (isWireInteger(t.permission) && t.permission === 3);
  // The sections are put together on each tap, so the enabled flags follow the props of the latest
  // render.
  const openMenu = () => {
    const owner = p.permission.isOwner;
    const sections: PopupMenuSection[] = [
      ...p.quizActionSections,
      {
        items: [
          {
            title: s.ty_import_all,
            icon: (c) => <ImportIcon size={px(24)} color={c} />,
            enabled: p.permission.canMark && p.onImportAll !== undefined,
            onTap: p.onImportAll,
            onDisabledTap: p.onImportUnavailable,
            testId: 'task-menu-import',
          },
          {
            title: s.ty_export_all,
            icon: (c) => <ExportIcon size={px(24)} color={c} />,
            enabled: p.onExportAll !== undefined,
            onTap: p.onExportAll,
            testId: 'task-menu-export',
          },
        ],
      },
      {
        items: [
          {
            title: s.ty_task_settings,
            // Settings need both ownership and a task that is not deleted, while sharing needs
            // ownership alone.
            icon: (c) => <SettingIcon size={px(24)} color={c} />,
            enabled: owner && !deleted,
            onTap: p.onTaskSettings,
            testId: 'task-menu-settings',
          },
          {
            title: s.ty_task_share,
            icon: (c) => <ShareIcon size={px(24)} color={c} />,
            enabled: owner,
            onTap: p.onShare,
            testId: 'task-menu-share',
          },
        ],
      },
    ];
    // The menu is placed against the button, so the ref must point to the one on screen; without a
    // laid-out anchor nothing opens. The promise is not awaited, since nothing here follows the
    // closing.
    void showGradingMenu(actionsButton.current, sections, px(320), {
      // The menu takes its drop in screen pixels; this header's lengths are all in the design's.
      offsetY: px(8),
      itemHeight: 45,
      itemStyle: { color: '#1A1D1F', fontSize: px(18), fontWeight: 400, lineHeight: 24 / 18 },
      label: s.ty_actions,
    });
  };

  // Withdrawal is tested before the right to restore, which gives three results: the restore
  // button, nothing for a person who may not restore, or the actions button when the task is not
  // withdrawn. A withdrawn task therefore never offers the menu.
  return withdrawn ? (
    canRestore ? (
      <button
        type="button"
        data-testid="task-restore-all"
        onClick={p.onRestoreAll}
        style={{
          height: px(36),
          padding: `0 ${px(12)}px`,
          background: argb(0xffff7b00),
          borderRadius: px(8),
          border: 'none',
          color: '#fff',
          fontSize: px(16),
          fontWeight: 500,
          lineHeight: 1.5,
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        <RestoreIcon size={px(20)} color="#fff" />
        {s.ty_restore_all}
      </button>
    ) : null
  ) : (
    <button
      ref={actionsButton}
      type="button"
      data-testid="task-actions"
      aria-haspopup="menu"
      onClick={openMenu}
      style={{
        height: px(36),
        padding: `0 ${px(12)}px`,
        background: '#0D63FC',
        borderRadius: px(8),
        border: 'none',
        color: '#fff',
        fontSize: px(14),
        fontWeight: 600,
        display: 'flex',
        alignItems: 'center',
        gap: px(6),
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <SmallIcon size={px(20)} kind="actions" />
      {s.ty_actions}
      <SmallIcon size={px(20)} kind="down" />
    </button>
  );
});

/** The cover of the task with its mode (training or quiz) across its foot. */
const TaskCover = observer(function TaskCover({ task: t }: { task: GradingListTaskInfoProps['taskItem'] }) {
  const s = S.current;
  const cover = textOf(t.coverUrl);
  // The text 'null' counts as no address, so it is not requested as if it were a picture.
  const hasCover = cover !== '' && cover !== 'null';
  // The frame keeps its fixed size whatever the picture, and its hidden overflow cuts picture and
  // mode bar to the rounded corners. Any mode other than '1' is shown as quiz, a missing one
  // included.
  return (
    <div
      style={{
        position: 'relative',
        width: px(120),
        height: px(159.25),
        borderRadius: px(12),
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      {hasCover ? (
        <QmNetworkImage
          url={cover}
          width={px(120)}
          height={px(159.25)}
          fit="cover"
          errorWidget={() => <AssetImage picture={COVER} width={px(120)} height={px(159.25)} />}
        />
      ) : (
        <AssetImage picture={COVER} width={px(120)} height={px(159.25)} style={{ objectFit: 'cover' }} />
      )}
      <div
        data-testid="task-mode"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(30),
          background: 'rgba(26,29,31,0.15)',
          color: '#fff',
          fontSize: px(16),
          fontWeight: 500,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {textOf(t.taskMode) === '1' ? s.ty_training : s.ty_quiz}
      </div>
    </div>
  );
});

/** Who owns the task, the group and parts it went to, and when it starts and is due. */
const TaskFacts = observer(function TaskFacts({ task: t }: { task: GradingListTaskInfoProps['taskItem'] }) {
  const s = S.current;
  // The main component repeats this test to set its height; the two must stay equal, or the owner
  // row and the taller header no longer go together.
  const shared = numberOf(t.owner) === 2;
  const owner = textOf(t.teacherName);
  // The clock is read at render and no timer runs here, so 'To Send' turns into 'Sent' only with
  // the next render after the start.
  const start = startEntry(t.startTime, new Date());
  const end = endEntry(t.endTime);
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(8) }}>
      {/* A shared task keeps the owner row's place even when the owner's name is missing. */}
      {shared && (
        <div data-testid="task-owner" style={{ display: 'flex', alignItems: 'center', gap: px(8), ...INFO }}>
          {owner !== '' && (
            <>
              <CommonAvatar avatarUrl={textOf(t.teacherAvatar)} radius={px(10)} />
              <span
                style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >{`${owner} ${s.ty_owner_bracket}`}</span>
            </>
          )}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: px(4), minWidth: 0 }}>
        <SmallIcon size={px(20)} kind="group" />
        <span data-testid="task-class" style={{ fontSize: px(16), color: '#1A1D1F', whiteSpace: 'nowrap' }}>
          {textOf(t.className)}
        </span>
        <span style={{ width: px(4) }} />
        <SmallIcon size={px(20)} kind="task" />
        <span
          data-testid="task-types"
          style={{ ...INFO, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {taskTypeText(t)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: px(12),
          rowGap: px(4),
          alignItems: 'center',
        }}
      >
        {start && (
          <span
            data-testid="task-start"
            style={{ display: 'flex', alignItems: 'center', gap: px(4), ...INFO }}
          >
            <SmallIcon size={px(20)} kind="calendar" />
            {`${start.label}: ${start.date}`}
          </span>
        )}
        {end !== null && (
          <span data-testid="task-end" style={{ display: 'flex', alignItems: 'center', gap: px(4), ...INFO }}>
            <SmallIcon size={px(20)} kind="time" />
            <span>
              {`${s.ty_due_datetime}: `}
              <span style={{ color: argb(0xffff7b00) }}>{end}</span>
            </span>
          </span>
        )}
      </div>
    </div>
  );
});

/** The task's cover, title, topic or link, owner, group, parts and dates, and its one button. */
export const GradingListTaskInfo = observer(function GradingListTaskInfo(p: GradingListTaskInfoProps) {
  const s = S.current;
  const t = p.taskItem;
  const topic = topicContent(t);
  const deleted = textOf(t.deleted) === '1';
  const shared = numberOf(t.owner) === 2;
  const title = useRef<HTMLHeadingElement>(null);
  const topicText = useRef<HTMLSpanElement>(null);
  const [tall, setTall] = useState(false);
  // A shared task's header grows to 192 when its title takes more than one line or its topic
  // more than one line, so the owner row fits beside the cover.
  useLayoutEffect(() => {
    const measure = () => {
      // The laid-out height: a page still growing in would give a scaled box.
      const lines = (el: HTMLElement | null, lineHeight: number) =>
        el ? Math.round(el.offsetHeight / lineHeight) : 0;
      // Each divisor is the font size times the line height of that element's style, so those
      // numbers must change together. At a scale of 1 a title line is 27 high: a height of 54
      // gives 2 lines and counts as long. Rounding absorbs fractions, as offsetHeight is a whole
      // number. The null test leaves out the link text, whose style sets no line height of 1.5.
      const long =
        lines(title.current, px(18) * 1.5) > 1 ||
        (topic !== null && lines(topicText.current, px(16) * 1.5) > 1);
      setTall(shared && long);
    };
    // The first measurement does not wait for the observer, so the height is settled before the
    // first paint and also where ResizeObserver does not exist.
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // A change of width can wrap the text anew without any render, and then only this observer
    // notices.
    const observer = new ResizeObserver(measure);
    for (const el of [title.current, topicText.current]) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [shared, topic, t.homeworkName]);

  const openTask = () => {
    // The button stays clickable for a deleted task, and the tap then explains instead of opening
    // the page.
    if (deleted) {
      DialogUtil.showToast(s.ty_original_task_deleted);
      return;
    }
    void pageStack.push(Routes.createTaskHomePage, {
      homeworkId: t.homeworkId,
      homeworkType: t.homeworkType,
      fromRoute: Routes.gradeTaskPage,
    });
  };

  // The text column is at least 159.25 high, the same as the cover, or 192 when tall, and
  // space-between puts the facts row at its foot. This is a minimum, so longer content can still
  // stretch the header.
  return (
    <div
      data-testid="task-info"
      style={{
        background: '#fff',
        borderTop: `${px(1)}px solid #E6E8EB`,
        borderBottom: `${px(1)}px solid #E6E8EB`,
        padding: px(16),
        display: 'flex',
        gap: px(12),
      }}
    >
      <TaskCover task={t} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          minHeight: px(tall ? 192 : 159.25),
        }}
      >
        <div>
          <h2
            ref={title}
            data-testid="task-name"
            style={{
              margin: 0,
              fontSize: px(18),
              fontWeight: 600,
              lineHeight: 1.5,
              color: '#1A1D1F',
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {textOf(t.homeworkName)}
          </h2>
          <div style={{ height: px(2) }} />
          <button
            type="button"
            data-testid="task-topic"
            onClick={openTask}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'flex-end',
              textAlign: 'left',
              font: 'inherit',
            }}
          >
            <span
              ref={topicText}
              style={
                topic
                  ? {
                      fontSize: px(16),
                      fontWeight: 400,
                      lineHeight: 1.5,
                      color: '#666666',
                      marginRight: px(4),
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }
                  : { fontSize: px(16), fontWeight: 400, color: '#0D63FC' }
              }
            >
              {topic ?? s.ty_view_task_details_in_my_library}
            </span>
            <SmallIcon size={px(24)} kind="arrow" />
          </button>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
          <TaskFacts task={t} />
          <TaskActionButton {...p} deleted={deleted} />
        </div>
      </div>
    </div>
  );
});
