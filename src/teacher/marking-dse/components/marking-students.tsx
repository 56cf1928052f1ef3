/*
 * Lets a teacher choose whose paper is on screen, either from a side list with search and scores
 * or from a strip of avatars. Taps in both views go through choose, which stops unsent students
 * and reports the others to the page through two callbacks. Each view keeps its own highlighted
 * id, so the highlight moves at the tap, and resets it when the page hands in another current
 * student. The side list also holds the search result, while whether it is folded is decided by
 * its parent. Scores and states are read straight from the student models and are not copied here.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { TaskStudentModel } from '@/models/teacher/reading-marking';
import { pageStack } from '@/nav/navigator';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherMarkingPage from '@/ui/assets/catalogue/images-teacher-marking-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { QM_BACK_ARROW } from '@/teacher/kit/scaffold';
import { QmSelectableArea, QmSelectableAreaType } from '@/teacher/kit/scaffold';
import { TaskTextfield } from '@/teacher/kit/text-field';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { NOT_SUBMITTED_TEXT } from '../marking-dse-task-page-controller';
import { filterStudents, isMarkedStudent, isUnsent, TEACHER_GRADED_STATE } from '../marking-dse-rules';
import styles from '../marking-dse.module.css';

export interface StudentListProps {
  /**
   * The student the page has on screen. The views copy it into state and copy it again only when
   * it changes, so a rerender with the same id leaves a tapped highlight alone.
   */
  currentStudentId: number;
  students: readonly TaskStudentModel[];
  /**
   * Called before onStudentIdChanged for the same tap, and not at all for an unsent student.
   */
  onStudentSelected: (student: TaskStudentModel) => void;
  /**
   * Gets 0 for a student without an id, so a receiver cannot tell such a student apart by this
   * number alone.
   */
  onStudentIdChanged: (id: number) => void;
}

/**
 * A tap on a student: an unsent one only gets the toast; any other (the one on screen included)
 * moves the highlight and is handed on.
 */
function choose(student: TaskStudentModel, select: (id: number) => void, props: StudentListProps): void {
  // The rows are marked aria-disabled but not disabled, so a tap on an unsent student still
  // arrives here. Without this check it would move the highlight and open the student.
  if (isUnsent(student)) {
    DialogUtil.showToast(NOT_SUBMITTED_TEXT);
    return;
  }
  // The highlight is set first and does not wait for the page to answer with a new
  // currentStudentId. The 0 stands in for a missing id because the highlight state is a plain
  // number.
  select(student.studentId ?? 0);
  props.onStudentSelected(student);
  props.onStudentIdChanged(student.studentId ?? 0);
}

/** The round avatar: the picture, or the initial on blue; a tick for a marked paper. */
function HeadImage({
  student,
  size,
  tick,
}: {
  student: TaskStudentModel;
  /**
   * Width and height in CSS pixels, already scaled by the caller; half of it is the corner radius,
   * which makes the picture round.
   */
  size: number;
  /**
   * Null draws no tick. The strip passes null and places a tick of its own on the tile.
   */
  tick: Picture | null;
}) {
  // An empty address counts as none, like null, and gives the initial on blue.
  const url = student.displayHeadUrl;
  return (
    <span style={{ position: 'relative', flex: 'none', width: size, height: size, display: 'inline-block' }}>
      {url ? (
        <QmNetworkImage url={url} width={size} height={size} radius={size / 2} />
      ) : (
        <span
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: '#0d63fc',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...MyTextStyle.t2,
            fontSize: TOOLKIT_TEXT_SIZE,
          }}
        >
          <span style={{ color: '#fff' }}>{student.englishInitial ?? ''}</span>
        </span>
      )}
      {tick && (
        <span style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }} data-testid="marking-student-tick">
          <AssetImage picture={tick} />
        </span>
      )}
    </span>
  );
}

/**
 * An observer of its own, so the scores and the state it reads are tracked by this small text and
 * not left to the list that renders the row.
 */
const ScoreText = observer(function ScoreText({ student }: { student: TaskStudentModel }) {
  // The live score wins whenever there is one, even when it is 0: live 0 with a stored 7.5 uses 0,
  // because ?? passes over only null and undefined. Live null with a stored 7.5 uses 7.5.
  const score = student.liveScore ?? student.homeworkScore;
  // A score is dark once the teacher has graded the paper and grey in every other state. With
  // neither a live nor a stored score the text is "0", not blank.
  return (
    <span
      style={{
        ...MyTextStyle.t2,
        fontSize: TOOLKIT_TEXT_SIZE,
        color: student.homeworkState === TEACHER_GRADED_STATE ? '#1a1d1f' : MyColor.newGreyTextColor,
      }}
      data-testid="marking-student-score"
    >
      {score === null ? '0' : DoubleExtension.formatedScore(score)}
    </span>
  );
});

/** The search box of the side list. */
export function MarkingSearchWidget({ onChanged }: { onChanged: (query: string) => void }) {
  // The box owns its text and only reports it; the filtering is done by whoever passes onChanged.
  const [query, setQuery] = useState('');
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: MyColor.pageBackgroundColor,
        borderRadius: px(18),
        // The graphic and the hint kept clear of the box's round ends.
        padding: `0 ${px(12)}px`,
      }}
    >
      <AssetImage picture={ImagesTeacherMarkingPage.markingSearch} />
      <TaskTextfield
        text={query}
        hintText={S.current.ty_search}
        textInputAction="done"
        borderColor={0x00000000}
        focusedBorderColor={0x00000000}
        disabledBorderColor={0x00000000}
        maxLines={1}
        onChanged={(t) => {
          // The text goes back into the field through state, and the same unaltered text is handed
          // on at every change, an emptied box included.
          setQuery(t);
          onChanged(t);
        }}
        data-testid="marking-student-search"
      />
    </div>
  );
}

export interface MarkingTaskSideStudentsProps extends StudentListProps {
  /**
   * The name of the school class shown in the title, not a CSS class; null leaves just the count.
   */
  className: string | null;
  /**
   * Folded, the list shows avatars without names, scores, title or search box.
   */
  isFold: boolean;
  /**
   * Called by the search button that takes the place of the box while folded. The list cannot
   * unfold itself, as the parent owns isFold.
   */
  onUnfold: () => void;
}

/** The landscape side list: back arrow, class and count, search, one row per student. */
export const MarkingTaskSideStudents = observer(function MarkingTaskSideStudents(
  props: MarkingTaskSideStudentsProps,
) {
  const { currentStudentId, students, className, isFold, onUnfold } = props;
  // Seeded from the page and then moved by taps. Example: with 7 on screen a tap on 9 sets this to
  // 9 while seen stays 7; when the page follows with 9, both are 9.
  const [selected, setSelected] = useState(currentStudentId);
  // The last id received from the page, kept only to notice a change. Comparing the prop with
  // selected instead would undo a tap before the page had followed it.
  const [seen, setSeen] = useState(currentStudentId);
  // A new student from the page moves the highlight without a tap.
  if (seen !== currentStudentId) {
    // Setting state while rendering makes React render again at once, before the children.
    // Updating seen is what ends this, since the condition is then false.
    setSeen(currentStudentId);
    setSelected(currentStudentId);
  }
  // Until a query is typed the rows show the controller's students as they are now.
  const [filtered, setFiltered] = useState<TaskStudentModel[] | null>(null);
  // Feeds both the rows and the count in the title, so during a search the title counts the
  // matches and not the whole class.
  const shown = filtered ?? students;
  // Folding changes only what a row shows: the avatar, its tick and the tap remain, so students
  // can still be chosen from the narrow list.
  return (
    <QmSelectableArea type={QmSelectableAreaType.desktopWeb}>
      <nav
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        aria-label={S.current.ty_students}
        data-testid="marking-side-students"
      >
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            className={styles.plainButton}
            aria-label={S.current.ty_back}
            onClick={() => void pageStack.pop()}
            data-testid="marking-back"
          >
            <AssetImage picture={QM_BACK_ARROW} />
          </button>
          {!isFold && (
            <span
              className={styles.ellipsis}
              style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}
              data-testid="marking-side-title"
            >
              {className ?? ''}
              <span style={{ color: '#6b6b6b' }}> ({shown.length})</span>
            </span>
          )}
        </div>
        {isFold ? (
          <button
            type="button"
            className={styles.plainButton}
            style={{ alignSelf: 'center', display: 'flex' }}
            aria-label={S.current.ty_search}
            onClick={onUnfold}
            data-testid="marking-side-unfold-search"
          >
            <AssetImage picture={ImagesTeacherMarkingPage.markingSearch} />
          </button>
        ) : (
          <MarkingSearchWidget onChanged={(q) => setFiltered(filterStudents(students, q))} />
        )}
        <div style={{ height: 1, background: '#e7e8ee' }} />
        <VirtualList
          items={shown}
          estimateSize={px(64)}
          itemKey={(s, i) => s.studentId ?? `i${i}`}
          label={S.current.ty_students}
          className={styles.sideRows}
          renderItem={(s) => (
            <button
              type="button"
              className={`${styles.plainTap} ${styles.sideRow}`}
              style={{
                background: s.studentId !== null && s.studentId === selected ? '#f2f3f5' : '#fff',
                opacity: isUnsent(s) ? 0.3 : 1,
                justifyContent: isFold ? 'center' : undefined,
                // The page's fold button floats 16 px inside the list's right edge and is 32
                // across: the scores keep clear of it, or it would sit over them.
                paddingRight: isFold ? undefined : px(16) + 12,
              }}
              aria-current={s.studentId !== null && s.studentId === selected ? 'true' : undefined}
              aria-disabled={isUnsent(s) ? 'true' : undefined}
              onClick={() => choose(s, setSelected, props)}
              data-testid="marking-side-student"
              data-state={s.homeworkState ?? ''}
            >
              <HeadImage
                student={s}
                size={px(40)}
                tick={isMarkedStudent(s) ? ImagesTeacherMarkingPage.markingTickUnselected : null}
              />
              {!isFold && (
                <>
                  <span className={styles.grow}>
                    <span className={styles.ellipsis} style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE }}>
                      {s.name ?? ''} ({s.englishName ?? ''})
                    </span>
                    <span style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, color: MyColor.newGreyTextColor }}>
                      {s.userName ?? ''}
                    </span>
                  </span>
                  <ScoreText student={s} />
                </>
              )}
            </button>
          )}
        />
      </nav>
    </QmSelectableArea>
  );
});

/** The portrait strip of avatars above the paper. */
export const MarkingDseTaskStudents = observer(function MarkingDseTaskStudents(props: StudentListProps) {
  const { currentStudentId, students } = props;
  // The same pair of states as in the side list: selected moves at a tap, seen notices a new id
  // from the page.
  const [selected, setSelected] = useState(currentStudentId);
  const [seen, setSeen] = useState(currentStudentId);
  if (seen !== currentStudentId) {
    setSeen(currentStudentId);
    setSelected(currentStudentId);
  }
  return (
    <nav className={styles.strip} aria-label={S.current.ty_students} data-testid="marking-student-strip">
      {students.map((s, i) => {
        // A student without an id is never highlighted, although a tap on one stores 0 as the
        // selected id.
        const isSelected = s.studentId !== null && s.studentId === selected;
        // A marked paper has a tick in both cases, but the selected tile uses a different picture
        // from the others; null means the paper is not marked.
        const tick = isMarkedStudent(s)
          ? isSelected
            ? ImagesTeacherMarkingPage.markingTick
            : ImagesTeacherMarkingPage.markingTickUnselected
          : null;
        // The key falls back to the index with an "i" in front, such as "i3", so it cannot collide
        // with a student whose id is 3. The tick sits outside the faded span, at the corner of the
        // tile and not of the avatar.
        return (
          <button
            key={s.studentId ?? `i${i}`}
            type="button"
            className={`${styles.plainTap} ${styles.tile}`}
            style={{ background: isSelected ? '#e7efff' : '#fff' }}
            aria-label={`${s.englishName ?? ''} ${s.name ?? ''}`.trim() || S.current.ty_student}
            aria-current={isSelected ? 'true' : undefined}
            aria-disabled={isUnsent(s) ? 'true' : undefined}
            onClick={() => choose(s, setSelected, props)}
            data-testid="marking-strip-student"
            data-state={s.homeworkState ?? ''}
          >
            <span style={{ opacity: isUnsent(s) ? 0.3 : 1 }}>
              <HeadImage student={s} size={px(36)} tick={null} />
            </span>
            {tick && (
              <span
                style={{ position: 'absolute', right: px(10), bottom: px(10) }}
                data-testid="marking-student-tick"
              >
                <AssetImage picture={tick} />
              </span>
            )}
          </button>
        );
      })}
    </nav>
  );
});
