/*
 * Shows the sheet in which a teacher picks a student for a row or releases the current one. The
 * roster comes with the request or, failing that, from the send record; it is sorted and kept
 * whole, while a second list holds what the search leaves for the grid. A choice is checked
 * against the other rows, handed to the request's callback, and then the sheet closes. The sheet
 * changes no row itself.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { StudentModel } from '@/models/shared/student';
import { QmDashedBorderContainer } from '@/ui/app-bar/qm-dashed-border-container';
import * as GradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Spinner } from '@/ui/dialog/spinner';
import { RoundFrame } from '@/ui/image/round-frame';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { px } from '@/ui/scale/scale';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import type { StudentSheetRequest } from '../controllers/one-pdf-split-controller';
import { formatName, type StudentAssignmentModel } from '../student-assignment';

/**
 * Passed on so that importers of the sheet's functions can take the name format from the same
 * module.
 */
export { formatName };
import styles from './one-pdf-split-page.module.css';

export const SEARCH_DEBOUNCE_MS = 300;

/** The roster by lower-cased user name, in character-code order (a missing name as empty). */
export function sortRoster(roster: readonly StudentModel[]): StudentModel[] {
  const key = (s: StudentModel) => (s.userName ?? '').toLowerCase();
  // Plain comparison goes by character code and doesn't depend on the device's language. Digits
  // compare as text, so "24s010" comes before "24s1". The spread copies the roster first, because
  // sort works in place and would reorder the caller's array.
  return [...roster].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The students whose name, user name or English name holds the text (not trimmed), in roster order. */
export function filterStudents(roster: readonly StudentModel[], query: string): StudentModel[] {
  // No search returns the whole roster as a new array. Past this line the text is not empty, so a
  // missing name, treated as empty, can't match.
  if (query === '') return [...roster];
  const q = query.toLowerCase();
  return roster.filter((s) =>
    [s.name, s.userName, s.englishName].some((v) => (v ?? '').toLowerCase().includes(q)),
  );
}

/** A student held by another row than the one being chosen for. */
export function isAssignedToOthers(
  s: StudentModel,
  current: string | null,
  rows: readonly StudentAssignmentModel[],
): boolean {
  const u = s.userName ?? '';
  // A student without a user name can't be matched to a row and never counts as held. The current
  // student is let through because the rows include the one being chosen for, which would
  // otherwise block its own student.
  if (u === '' || u === current) return false;
  return rows.some((r) => r.username === u);
}

/** A round avatar: the picture when there is one, else the empty-seat drawing. */
export function OnePdfSplitStudentAvatar({ avatarUrl, size }: { avatarUrl: string | null; size: number }) {
  // An empty address is treated like a missing one. A picture that fails to load ends at the same
  // drawing through errorWidget.
  if (!avatarUrl)
    return <AssetImage picture={GradePage.gradingOnePdfNewCanAssign} width={size} height={size} />;
  return (
    <RoundFrame size={size}>
      <QmNetworkImage
        url={avatarUrl}
        width={size}
        height={size}
        fit="cover"
        errorWidget={() => (
          <AssetImage picture={GradePage.gradingOnePdfNewCanAssign} width={size} height={size} />
        )}
      />
    </RoundFrame>
  );
}

const StudentSelectionSheet = observer(function StudentSelectionSheet({
  request,
  close,
}: {
  request: StudentSheetRequest;
  close: () => void;
}) {
  const s = S.current;
  const [roster, setRoster] = useState<StudentModel[]>([]);
  const [filtered, setFiltered] = useState<StudentModel[]>([]);
  // Starts true so that the first paint shows the spinner; with both lists still empty it would
  // otherwise say that there are no results.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [query, setQuery] = useState('');
  // A ref, since changing the timer needs no redraw.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cleared on unmount. load checks it after waiting, so a sheet that has closed neither sets
  // state nor shows an error.
  const alive = useRef(true);
  const repository = useMemo(() => new GradingTasksRepository(), []);

  // Runs when the sheet opens and again from the retry button.
  const load = async () => {
    const given = request.roster;
    // An empty roster counts as none given and leads to the request below. A filled one is used at
    // once, without a request.
    if (given && given.length > 0) {
      const sorted = sortRoster(given);
      setRoster(sorted);
      setFiltered(sorted);
      setLoading(false);
      return;
    }
    setLoading(true);
    setFailed(false);
    try {
      const record = await repository.getSendRecord(request.sendId);
      // Throwing sends a missing record or an empty student list down the same path as a failed
      // request, so the teacher gets the error and the retry button instead of an empty grid.
      if (!record || record.students.length === 0) throw new Error('no students');
      if (!alive.current) return;
      const sorted = sortRoster(record.students);
      setRoster(sorted);
      setFiltered(sorted);
      setLoading(false);
    } catch {
      // A request that fails after the sheet has closed stays silent.
      if (!alive.current) return;
      setLoading(false);
      setFailed(true);
      DialogUtil.showError(s.ty_error_load_students_failed);
    }
  };

  useEffect(() => {
    // Set again here and not only in useRef: in development, React's strict mode runs the cleanup
    // and then the effect once more, which would leave the flag false and drop the loaded roster.
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
      // A pending search must not run after the sheet is gone.
      if (timer.current) clearTimeout(timer.current);
    };
    // The roster loads once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onSearch = (text: string) => {
    setQuery(text);
    if (timer.current) clearTimeout(timer.current);
    // The field follows each key at once and only the filtering waits. Each key restarts the wait,
    // so "chan" typed quickly filters once, 300 ms after the last letter.
    timer.current = setTimeout(() => setFiltered(filterStudents(roster, text)), SEARCH_DEBOUNCE_MS);
  };

  const current = request.currentUsername;
  // Null and an empty user name both mean that the row has no student.
  const noneSelected = (current ?? '') === '';
  const choose = (student: StudentModel | null) => {
    // Tiles of students held elsewhere can still be tapped, and this is where the choice is
    // refused, with the sheet left open. Null, the release choice, skips the check.
    if (student && isAssignedToOthers(student, current, request.rows)) {
      DialogUtil.showError(s.ty_student_already_assigned);
      return;
    }
    // The row's owner is told before the sheet closes; cancelling closes it without this call.
    request.onSelect(student);
    close();
  };

  // Shared by the two frames of the release tile: plain when it is selected, dashed when it isn't.
  const noneContent = (
    <>
      <AssetImage picture={GradePage.gradingOnePdfUnassigned} width={px(44)} height={px(44)} />
      <span className={styles.tileNames}>
        <span style={{ color: '#FF7B00' }}>{s.ty_none_unassigned}</span>
        <span style={{ color: '#999999' }}>{s.ty_release_current_student}</span>
      </span>
      {noneSelected && (
        <span className={styles.check} aria-hidden="true" data-testid="split-sheet-check">
          <GlyphIcon glyph={Glyphs.check} size={24} color="#ffffff" />
        </span>
      )}
    </>
  );

  // The release tile is part of the grid, so it is hidden during loading, after a failure and when
  // a search finds nobody.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="split-sheet-title"
      className={styles.sheet}
      data-testid="split-student-sheet"
    >
      <div className={styles.sheetHeader} style={{ height: px(60) }}>
        <button type="button" className={styles.sheetCancel} onClick={close} data-testid="split-sheet-cancel">
          {s.ty_cancel}
        </button>
        <h2 id="split-sheet-title" className={styles.sheetTitle}>
          {s.ty_select_student}
        </h2>
      </div>
      <div className={styles.searchBar}>
        <AssetImage picture={GradePage.gradingOnePdfSearch} />
        <input
          className={styles.searchField}
          type="text"
          value={query}
          placeholder={s.ty_search_by_name_or_username}
          aria-label={s.ty_search_by_name_or_username}
          onChange={(e) => onSearch(e.target.value)}
          data-testid="split-sheet-search"
        />
        {query !== '' && (
          <button
            type="button"
            className={styles.sheetCancel}
            aria-label={s.ty_clear}
            onClick={() => {
              setQuery('');
              // Without cancelling, a search still waiting would replace the full list with its
              // old result moments after the clear.
              if (timer.current) clearTimeout(timer.current);
              setFiltered(roster);
            }}
            data-testid="split-sheet-clear"
          >
            <GlyphIcon glyph={Glyphs.close} size={24} color="#999999" />
          </button>
        )}
      </div>
      <div className={styles.sheetBody}>
        {loading ? (
          <div className={styles.centre}>
            <Spinner color="#0D63FC" />
          </div>
        ) : failed ? (
          <div className={styles.centre}>
            <span style={{ color: '#F94C30' }}>{s.ty_error_load_students_failed}</span>
            <OutlinedButton onPressed={() => void load()} data-testid="split-sheet-retry">
              {s.ty_retry}
            </OutlinedButton>
          </div>
        ) : filtered.length === 0 ? (
          <div className={styles.centre} style={{ color: '#6B6E75' }}>
            {s.ty_no_result}
          </div>
        ) : (
          <div className={styles.grid} role="list">
            <div role="listitem">
              <button
                type="button"
                className={noneSelected ? styles.tileSelected : styles.tileDashed}
                aria-pressed={noneSelected}
                onClick={() => choose(null)}
                data-testid="split-sheet-none"
              >
                {noneSelected ? (
                  noneContent
                ) : (
                  <QmDashedBorderContainer
                    strokeWidth={px(1.5)}
                    borderColor={0xffe7e8ee}
                    dashLength={px(4)}
                    gapLength={px(4)}
                    borderRadius={{ topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 }}
                    backgroundColor={0xffffffff}
                  >
                    <span className={styles.tileInner}>{noneContent}</span>
                  </QmDashedBorderContainer>
                )}
              </button>
            </div>
            {filtered.map((st, i) => {
              // The null test matters when the row has no student: a student without a user name
              // would otherwise equal the null current value and appear selected.
              const selected = (st.userName ?? null) !== null && st.userName === current;
              // This only sets the look and the label of the tile; choose repeats the check when
              // it is tapped.
              const taken = !selected && isAssignedToOthers(st, current, request.rows);
              // The index stands in as key for a student without an id.
              return (
                <div role="listitem" key={st.studentId ?? i}>
                  <button
                    type="button"
                    className={selected ? styles.tileSelected : taken ? styles.tileTaken : styles.tile}
                    aria-pressed={selected}
                    onClick={() => choose(st)}
                    data-testid="split-sheet-student"
                    data-username={st.userName ?? ''}
                  >
                    <OnePdfSplitStudentAvatar avatarUrl={st.displayHeadUrl} size={px(44)} />
                    <span className={styles.tileNames}>
                      <span className={styles.ellipsis}>{formatName(st)}</span>
                      <span className={styles.ellipsis} style={{ color: '#999999' }}>
                        {st.userName ?? ''}
                      </span>
                    </span>
                    {selected && (
                      <span className={styles.check} aria-hidden="true" data-testid="split-sheet-check">
                        <GlyphIcon glyph={Glyphs.check} size={24} color="#ffffff" />
                      </span>
                    )}
                    {taken && <span className={styles.assigned}>{s.ty_assigned}</span>}
                  </button>
                </div>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
});

/** Opens the sheet from the bottom; only its own buttons close it. */
export function showStudentSelectionSheet(request: StudentSheetRequest): void {
  // The dialog module is loaded on demand, so this function returns before the sheet appears. The
  // dialog supplies the close callback, which the sheet calls on cancel and after an accepted
  // choice.
  void import('@/ui/dialog/back-closable-dialog').then(({ showBackClosableDialog }) =>
    showBackClosableDialog((close) => (
      <div className={styles.sheetBarrier}>
        <StudentSelectionSheet request={request} close={close} />
      </div>
    )),
  );
}
