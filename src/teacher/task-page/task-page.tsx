/*
 * Draws the detail page of one task: a bar with title, back button and actions, and below it the
 * task card, a divider and the tab switcher. TaskPageView takes the controller from the route and
 * hands it to TaskCard, which passes it on to the favourite button; until loading ends a progress
 * ring stands in for the whole body. The controller's lib decides what is drawn, with separate
 * branches for "my" and "school", and the device decides sizes and places. Optional values pass
 * through jsonValueText first, and its text 'null' is treated as "no value" before anything is
 * drawn from them.
 */
import { observer } from 'mobx-react-lite';
import { getUserData } from '@/core/session/user-data';
import { MyColor } from '@/core/theme/my-color';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { QmScaffold } from '@/teacher/kit/scaffold';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { getValueForDevice, isTablet, pt, px } from '@/ui/scale/scale';
import { CentredProgress } from './components/progress-ring';
import { TabSwitcher } from './components/tab-switcher';
import { TaskBottomMenu } from './components/task-more-button';
import { TASK_ICON, TaskPicture } from './components/task-picture';
import { gradeDisplay, TaskPageController, taskInfoOf } from './task-page-controller';
import styles from './task-page.module.css';
import { S } from '@/l10n/s';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import { deleteLeftoverSendTaskController } from '@/teacher/send-task';

const FAVORITE_ON = ImagesTeacherLibraryPage.libraryFavoriteOn;
const FAVORITE_OFF = ImagesTeacherLibraryPage.libraryFavorite;

/** The day of a date-time text such as "2024-05-01 08:30:00": its first 10 characters, in every language. */
export function releaseDate(updateTime: unknown): string | null {
  // The text 'null' stands for a missing time and becomes a real null, so TaskCard can leave the
  // date out with one check.
  const text = jsonValueText(updateTime);
  // A text shorter than 10 characters comes back whole, and an empty one stays an empty string,
  // which is not null and so still gets its date element.
  return text === 'null' ? null : text.slice(0, 10);
}

/**
 * It is an observer of its own, so a change in the observable state it reads can redraw this
 * button without waiting for TaskCard to redraw. The press does not wait for changeFavoriteState
 * to finish; icon, label and pressed state all follow c.isFavorite, so they change together.
 */
const TaskFavorite = observer(function TaskFavorite({ c }: { c: TaskPageController }) {
  // A count that reads as 'null' is shown as 0, so the heart has a number beside it before a count
  // is known.
  const count = jsonValueText(c.favoriteCount);
  return (
    <button
      type="button"
      className={styles.favorite}
      style={{ right: px(12), bottom: pt(13), gap: px(5) }}
      aria-pressed={c.isFavorite}
      aria-label={c.isFavorite ? S.current.a11y_t_remove_from_favourites : S.current.a11y_t_add_to_favourites}
      onClick={() => void c.changeFavoriteState()}
      data-testid="task-favorite"
      data-on={c.isFavorite}
    >
      <AssetImage picture={c.isFavorite ? FAVORITE_ON : FAVORITE_OFF} width={px(24)} height={pt(24)} />
      <span style={{ fontSize: pt(14), color: MyColor.commonIconColor }} data-testid="task-favorite-count">
        {count === 'null' ? '0' : count}
      </span>
    </button>
  );
});

/**
 * Returns a fragment, not a box, so the circle and the name become direct children of the caller's
 * row; on a tablet the divider and the date follow them there as siblings.
 */
function TeacherLine({ name }: { name: string }) {
  // Spreading splits the name by code points, so a first character stored as two UTF-16 units
  // stays whole, where name[0] would give half of it. The empty test must come first: [...''][0]
  // is undefined and toUpperCase would throw. A missing name leaves the circle drawn but blank.
  const initial = name === 'null' || name === '' ? '' : [...name][0].toUpperCase();
  return (
    <>
      <span
        className={styles.initial}
        style={{ width: px(30), height: pt(30), fontSize: pt(16) }}
        aria-hidden="true"
      >
        {initial}
      </span>
      <span style={{ fontSize: pt(14), color: '#0b0b0d' }} data-testid="task-teacher">
        {name === 'null' ? '' : name}
      </span>
    </>
  );
}

/**
 * The sharing chip depends on a strict number match: 2 draws Public, 1 draws Private, and any
 * other value, the text "2" included, draws neither. The sent chip does not depend on it. The
 * labels are fixed English words, hence lang="en" whatever language the app runs in.
 */
function Tags({ info }: { info: Record<string, unknown> }) {
  const tablet = isTablet();
  // One size for all the chips, so they line up in a row; as in the rest of the page,
  // getValueForDevice takes the phone value first and the tablet value second.
  const chip = { height: getValueForDevice(pt(24), pt(30)), fontSize: getValueForDevice(pt(12), pt(14)) };
  return (
    <div
      className={styles.tags}
      style={{
        left: getValueForDevice(px(96), px(148)),
        bottom: getValueForDevice(pt(8), pt(12)),
      }}
      data-testid="task-tags"
      lang="en"
    >
      {info.shareState === 2 && (
        <span className={`${styles.chip} ${styles.chipPublic}`} style={chip}>
          <LockIcon open size={tablet ? px(20) : pt(14)} /> Public
        </span>
      )}
      {info.shareState === 1 && (
        <span className={`${styles.chip} ${styles.chipPrivate}`} style={chip}>
          <LockIcon open={false} size={tablet ? px(20) : px(14)} /> Private
        </span>
      )}
      <span
        className={`${styles.chip} ${styles.chipSent}`}
        // The room before the sent chip stands also when no sharing chip comes first.
        style={{ ...chip, marginLeft: getValueForDevice(pt(8), pt(12)) }}
        data-testid="task-sent-chip"
      >{`Sent: ${jsonValueText(info.sendAmount)}`}</span>
    </div>
  );
}

/**
 * Filled with currentColor, so the lock takes the text colour of the chip around it and needs no
 * colour of its own.
 */
function LockIcon({ open, size }: { open: boolean; size: number }) {
  const d = open
    ? 'M12 17c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm6-9h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6h2c0-1.66 1.34-3 3-3s3 1.34 3 3v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2z'
    : 'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zM9 6c0-1.66 1.34-3 3-3s3 1.34 3 3v2H9V6z';
  return (
    <IconCanvas size={size} fill="currentColor" style={{ marginRight: px(1) }}>
      <path d={d} />
    </IconCanvas>
  );
}

/** The shipped cover, 150 high with its width following, centred and cut by the cover's box. */
function DefaultCover() {
  return (
    <AssetImage
      picture={TASK_ICON}
      style={{ height: pt(150), width: 'auto', flex: 'none', display: 'block' }}
    />
  );
}

/**
 * The parts are placed by distances from the card's edges, not by flow, so the numbers here depend
 * on each other: a change to the height, the cover box or the text's left edge has to be carried
 * through to the rest.
 */
const TaskCard = observer(function TaskCard({ c }: { c: TaskPageController }) {
  const info = taskInfoOf(c);
  const tablet = isTablet();
  // Two separate flags rather than one and its opposite: for any other lib value the card shows
  // neither tags, date, teacher nor favourite button, just cover, grade, name and introduction.
  const my = c.lib === 'my';
  const school = c.lib === 'school';
  // A missing cover draws DefaultCover directly; a present one goes to TaskPicture, which gets the
  // same DefaultCover as its fallback.
  const cover = jsonValueText(info.coverUrl);
  // Null drops the date in each layout. Its place varies: the bottom right corner for "my", above
  // the teacher row for "school" on a phone, and inside that row after a thin divider on a tablet.
  // On the phone the row's circle ends at 7 + 30 = 37 from the bottom, so the date at 40 clears
  // it.
  const date = releaseDate(info.updateTime);
  // For 'null' an empty 22-high span takes the place of the paragraph, so no element with the
  // task-intro test id exists then.
  const intro = jsonValueText(info.introduction);
  // The height follows from the cover. Tablet: 12 above + 150 + 12 below = 174. Phone, "my": 8 +
  // 96 + 8 = 112. Phone, "school": 143, which is 31 more, to make room for the teacher row under
  // the cover.
  const height = tablet ? pt(174) : my ? pt(112) : pt(143);
  // The picture inside is 150 high on both devices. That fills the tablet box exactly, while the
  // phone box is 96 high, so 54 of the 150 do not fit in it.
  const coverBox = {
    left: getValueForDevice(px(16), px(12)),
    top: getValueForDevice(pt(8), pt(12)),
    width: getValueForDevice(px(72), px(120)),
    height: getValueForDevice(pt(96), pt(150)),
  };
  // Cover's left edge + its width + a gap: 16 + 72 + 8 = 96 on a phone, 12 + 120 + 12 = 144 on a
  // tablet. Name and introduction both start here.
  const textLeft = getValueForDevice(px(96), px(144));
  // The raw text is tested before gradeDisplay formats it, so a task without a grade gets no badge
  // at all rather than an empty one.
  const grade = jsonValueText(info.gradeName);
  return (
    <section
      className={styles.taskCard}
      style={{ height, borderRadius: pt(8) }}
      data-testid="task-card"
      aria-label={S.current.a11y_t_task}
    >
      <div className={styles.cover} style={{ ...coverBox, borderRadius: pt(8) }}>
        {cover === 'null' ? (
          <DefaultCover />
        ) : (
          <TaskPicture
            url={cover}
            width="100%"
            height={pt(150)}
            fit="fit-height"
            fallback={<DefaultCover />}
            style={{ flex: 'none' }}
            label={S.current.a11y_t_cover}
          />
        )}
      </div>
      {grade !== 'null' && (
        <span
          className={styles.grade}
          style={{
            right: getValueForDevice(px(291), px(682)),
            top: getValueForDevice(pt(12), pt(20)),
            fontSize: getValueForDevice(pt(12), pt(16)),
            padding: `${pt(2)}px ${px(4)}px`,
            borderRadius: pt(4),
          }}
          data-testid="task-grade"
        >
          {gradeDisplay(grade)}
        </span>
      )}
      <h2
        className={styles.taskName}
        style={{
          left: textLeft,
          top: getValueForDevice(pt(8), pt(12)),
          fontSize: getValueForDevice(pt(16), pt(20)),
        }}
        data-testid="task-name"
      >
        {jsonValueText(info.name)}
      </h2>
      {intro === 'null' ? (
        <span
          style={{
            position: 'absolute',
            left: textLeft,
            top: getValueForDevice(pt(36), pt(46)),
            height: pt(22),
          }}
        />
      ) : (
        <p
          className={styles.taskIntro}
          style={{
            left: textLeft,
            top: getValueForDevice(pt(36), pt(46)),
            fontSize: getValueForDevice(pt(12), pt(14)),
          }}
          data-testid="task-intro"
        >
          {intro}
        </p>
      )}
      {my && <Tags info={info} />}
      {my && date !== null && (
        <span
          className={styles.date}
          style={{ right: px(16), bottom: getValueForDevice(pt(11), pt(16)), fontSize: pt(14) }}
          data-testid="task-date"
        >
          {date}
        </span>
      )}
      {school && !tablet && (
        <div className={styles.teacherRow} style={{ left: px(16), bottom: pt(7) }}>
          <TeacherLine name={jsonValueText(info.teacherName)} />
        </div>
      )}
      {school && !tablet && date !== null && (
        <span
          className={styles.date}
          style={{ left: px(96), bottom: pt(40), paddingLeft: px(8), fontSize: pt(14) }}
          data-testid="task-date"
        >
          {date}
        </span>
      )}
      {school && tablet && (
        <div className={styles.teacherRow} style={{ left: px(144), bottom: pt(12) }}>
          <TeacherLine name={jsonValueText(info.teacherName)} />
          {date !== null && (
            <>
              <span
                style={{
                  width: px(2),
                  height: pt(18),
                  background: MyColor.commonIconColor,
                  marginLeft: px(8),
                }}
              />
              <span
                className={styles.dateInline}
                style={{ fontSize: pt(14), marginLeft: px(8) }}
                data-testid="task-date"
              >
                {date}
              </span>
            </>
          )}
        </div>
      )}
      {school && <TaskFavorite c={c} />}
    </section>
  );
});

/** The task detail page: the task card and its parts, read-only, with the more menu. */
const TaskPageView = observer(function TaskPageView() {
  // The loading flag and lib are read in this observer, so the bar's actions and the body switch
  // when they change. TaskBottomMenu and TabSwitcher get no props from here.
  const c = useController(TaskPageController);
  // The more menu waits for loading to end, and exists for "my" alone. The key is needed because
  // the actions are passed as an array.
  const actions =
    c.lib === 'my' && !c.isLoading
      ? [
          <span key="more" style={{ marginRight: px(16) }}>
            <TaskBottomMenu />
          </span>,
        ]
      : [];
  // Compares the task's teacher with the logged-in user's name. With no user the right side is
  // null, which a text never equals, not even 'null', so no marker appears. The marker has no
  // press handler and is hidden from screen readers. As it needs "school" and the more menu needs
  // "my", the two never stand in the bar together.
  const ownMarker =
    c.lib === 'school' && jsonValueText(taskInfoOf(c).teacherName) === (getUserData()?.userName ?? null) ? (
      <span
        key="owner"
        aria-hidden="true"
        data-testid="task-owner-marker"
        style={{
          width: px(24),
          height: pt(24),
          marginRight: px(16),
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconCanvas size={px(20)} fill="#1a1d1f">
          <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
        </IconCanvas>
      </span>
    ) : null;
  // While loading, TaskCard is not mounted at all, so the card's layout never has to draw a
  // half-loaded task.
  return (
    <QmScaffold
      titleWidget={
        <h1
          data-testid="qm-scaffold-title"
          lang="en"
          style={{
            margin: 0,
            fontSize: pt(20),
            fontWeight: 400,
            color: '#0b0b0d',
            fontFamily: 'PingFang_medium, sans-serif',
          }}
        >
          Task
        </h1>
      }
      onBack={() => {
        // Called before the pop, while this page is still on the stack, so the clean-up has been
        // asked for by the time the page beneath takes over.
        deleteLeftoverSendTaskController();
        pageStack.pop();
      }}
      backIcon={<GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={px(20)} color="#979797" />}
      actions={ownMarker ? [ownMarker, ...actions] : actions}
      barHeight={getValueForDevice(pt(88), pt(75))}
      backgroundColor={0xfff5f6fb}
      data-testid="task-page"
      body={
        c.isLoading ? (
          <CentredProgress />
        ) : (
          <div className={styles.body} style={{ paddingTop: pt(16) }}>
            <TaskCard c={c} />
            <hr className={styles.divider} />
            <TabSwitcher />
          </div>
        )
      }
    />
  );
});

export default TaskPageView;
