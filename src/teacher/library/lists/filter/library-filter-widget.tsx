import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { S } from '@/l10n/s';
import type { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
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

/**
 * The chip filter above the library's task lists: subject, content type (hidden while Math is a
 * chosen subject), grade, and on the teacher's own list visibility. Every tap hands the owner a
 * snapshot; the filter never calls it on its own. Each time the owner builds it (and the owner
 * builds it again after every snapshot it takes), the type and grade rows are restored from the
 * owner's values, so codes that only a subject's expansion holds choose no type chip.
 */
export const LibraryFilterWidget = observer(function LibraryFilterWidget({
  contentTypes,
  gradeIds,
  grades,
  showVisibility,
  onChanged,
}: LibraryFilterWidgetProps) {
  const [state] = useState(() => new LibraryFilterState());
  const [, rebuilt] = useState(0);
  // Read here so that grades filled in place build the filter again as well.
  for (const g of grades) void [g.gradeId, g.name];
  useLayoutEffect(() => {
    state.initData(contentTypes, gradeIds, grades);
  });
  const emit = (snapshot: LibraryFilterSnapshot) => {
    onChanged(snapshot);
    rebuilt((n) => n + 1);
  };
  return <LibraryFilterRows state={state} showVisibility={showVisibility} emit={emit} />;
});

const LibraryFilterRows = observer(function LibraryFilterRows({
  state,
  showVisibility,
  emit,
}: {
  state: LibraryFilterState;
  showVisibility: boolean;
  emit: (snapshot: LibraryFilterSnapshot) => void;
}) {
  const s = S.current;
  // The rows set their chips side by side, without the folder page's gaps.
  const rowStyle = { gap: 0 };
  const subjects = subjectOptions(s);
  const types = contentTypeOptions(s);
  const visibility = visibilityOptions(s);
  return (
    <div className={styles.filter} data-testid="library-filter">
      <LibraryFilterRow label={subjects[0].label} data-testid="library-filter-subjects" style={rowStyle}>
        {subjects.map((o, p) => (
          <LibraryFilterChip
            key={p}
            label={o.label}
            lang={o.lang}
            isAll={p === 0}
            chosen={state.selectedSubjects.includes(p)}
            onTap={() => emit(state.clickTaskSubject(p))}
            plain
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
              plain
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
            plain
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
              plain
              data-testid="library-filter-chip"
            />
          ))}
        </LibraryFilterRow>
      )}
    </div>
  );
});
