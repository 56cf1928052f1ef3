import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { px } from '@/ui/scale/scale';
import { LibraryFilterChip, LibraryFilterRow } from './library-filter-chip';
import {
  contentTypeOptions,
  LibraryFilterState,
  subjectOptions,
  visibilityOptions,
  type LibraryFilterSnapshot,
} from './library-filter-snapshot';
import styles from './library-filter.module.css';

export interface LibraryFilterWidgetProps {
  /** The content types the owner holds, as the filter handed them on. */
  contentTypes: string | null;
  gradeIds: string | null;
  grades: readonly ReadingGradeModel[];
  /** The visibility row: only the teacher's own task list has it. */
  showVisibility: boolean;
  onChanged: (snapshot: LibraryFilterSnapshot) => void;
}

/** What the rows are restored from; the grade list may be filled in place, so its ids count. */
function inputsKey(
  contentTypes: string | null,
  gradeIds: string | null,
  grades: readonly ReadingGradeModel[],
) {
  return JSON.stringify([contentTypes, gradeIds, grades.map((g) => [g.gradeId, g.name])]);
}

/**
 * The chip filter above the library's task lists: subject, content type (hidden while Math is a
 * chosen subject), grade, and on the teacher's own list visibility. Every tap hands the owner a
 * snapshot; the filter never calls it on its own.
 */
export const LibraryFilterWidget = observer(function LibraryFilterWidget({
  contentTypes,
  gradeIds,
  grades,
  showVisibility,
  onChanged,
}: LibraryFilterWidgetProps) {
  const [state] = useState(() => new LibraryFilterState());
  const key = inputsKey(contentTypes, gradeIds, grades);
  // The values the filter itself handed on last: when the owner hands those very values back, the
  // filter keeps its own choice, so that a chip whose codes only its subject's expansion holds
  // (Speaking for Chinese alone) stays chosen while the list is filtered by it.
  const own = useRef<string | null>(null);
  const restored = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (restored.current === key) return;
    restored.current = key;
    if (own.current === key) return;
    state.initData(contentTypes, gradeIds, grades);
  }, [state, key, contentTypes, gradeIds, grades]);

  const s = S.current;
  const emit = (snapshot: LibraryFilterSnapshot) => {
    own.current = inputsKey(snapshot.contentTypes, snapshot.gradeIds, grades);
    onChanged(snapshot);
  };
  const rowStyle = { paddingBottom: px(16) };
  const subjects = subjectOptions(s);
  const types = contentTypeOptions(s);
  const visibility = visibilityOptions(s);
  return (
    <div className={styles.filter} data-testid="library-filter" style={{ paddingTop: px(10) }}>
      <LibraryFilterRow label={subjects[0].label} data-testid="library-filter-subjects" style={rowStyle}>
        {subjects.map((o, p) => (
          <LibraryFilterChip
            key={p}
            label={o.label}
            lang={o.lang}
            isAll={p === 0}
            chosen={state.selectedSubjects.includes(p)}
            onTap={() => emit(state.clickTaskSubject(p))}
            data-testid="library-filter-chip"
          />
        ))}
      </LibraryFilterRow>
      {!state.isMathSelected && (
        <LibraryFilterRow label={types[0].label} data-testid="library-filter-types" style={rowStyle}>
          {types.map((o, p) => (
            <LibraryFilterChip
              key={p}
              label={o.label}
              isAll={p === 0}
              chosen={state.selectedTypes.includes(p)}
              onTap={() => emit(state.clickContentTypes(p))}
              data-testid="library-filter-chip"
            />
          ))}
        </LibraryFilterRow>
      )}
      <LibraryFilterRow label={s.ty_grade_level} data-testid="library-filter-grades" style={rowStyle}>
        {state.gradeOptions.map((o, p) => (
          <LibraryFilterChip
            key={p}
            label={p === 0 ? s.ty_grade_level : (o.name ?? '')}
            isAll={p === 0}
            chosen={state.selectedGrades.includes(p)}
            onTap={() => emit(state.clickGrade(p))}
            data-testid="library-filter-chip"
          />
        ))}
      </LibraryFilterRow>
      {showVisibility && (
        <LibraryFilterRow
          label={visibility[0].label}
          data-testid="library-filter-visibility"
          style={rowStyle}
        >
          {visibility.map((o, p) => (
            <LibraryFilterChip
              key={p}
              label={o.label}
              isAll={p === 0}
              chosen={state.selectedVisibility === p}
              onTap={() => emit(state.clickVisible(p))}
              data-testid="library-filter-chip"
            />
          ))}
        </LibraryFilterRow>
      )}
    </div>
  );
});
