/**
 * The chips of the task list's filter panel: a subject row and a type row. It reports every change
 * to its host, which keeps the values in the task list model and reloads the list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';

/** A chip: its label and id; the empty id is the row's "all" chip. */
export interface FilterChip {
  label: string;
  /**
   * A type chip may stand for several content types, their numbers joined by commas as in
   * "5,135,136"; a subject chip has a single code.
   */
  id: string;
}

/**
 * The selection that restricts nothing: it holds just the "all" chip's id. It is copied wherever
 * it is used, so no selection shares this array.
 */
const ALL: readonly string[] = [''];

/**
 * Joins the type numbers behind one chip. The English ones come first whatever the flags, and this
 * order must stay fixed, because selections compare the joined text as a whole: "5,135,136" and
 * "135,136,5" would be different chips.
 */
export const ContentTypeInt = {
  getWritingIds(all: boolean, chinese: boolean, english: boolean): string {
    const ids: string[] = [];
    if (all || english) ids.push('5');
    if (all || chinese) ids.push('135', '136');
    return ids.join(',');
  },
  getSpeakingIds(all: boolean, chinese: boolean, english: boolean): string {
    const ids: string[] = [];
    if (all || english) ids.push('111', '112', '113');
    if (all || chinese) ids.push('211', '212', '231');
    return ids.join(',');
  },
};

/**
 * Three forms mean "all": an empty list, the lone empty id, and all three codes together in any
 * order. English with Chinese alone does not count.
 */
export function isAllSubjectsSelected(subjects: readonly string[]): boolean {
  if (subjects.length === 0) return true;
  if (subjects.length === 1 && subjects[0] === '') return true;
  return ['en', 'hk', 'math'].every((s) => subjects.includes(s));
}

/**
 * The codes here are the ones isAllSubjectsSelected and contentTypesFor test for; change them
 * together.
 */
export function languageTypes(): FilterChip[] {
  const s = S.current;
  return [
    { label: s.subject, id: '' },
    { label: s.english, id: 'en' },
    { label: s.chinese, id: 'hk' },
    { label: s.math, id: 'math' },
  ];
}

/** The type row for the selected subjects. */
export function contentTypesFor(subjects: readonly string[]): FilterChip[] {
  const s = S.current;
  const all = isAllSubjectsSelected(subjects);
  // Both language flags stay off under "all", which by itself switches on every id and chip below.
  const english = !all && subjects.includes('en');
  const chinese = !all && subjects.includes('hk');
  const mathOnly = subjects.length === 1 && subjects[0] === 'math';
  const row: FilterChip[] = [{ label: s.ty_type, id: '' }];
  // Returns before the pushes, since Writing and Speaking would otherwise get an empty id, the
  // same as the "all" chip's.
  if (mathOnly) return row;
  row.push({ label: s.ty_writing, id: ContentTypeInt.getWritingIds(all, chinese, english) });
  row.push({ label: s.ty_speaking, id: ContentTypeInt.getSpeakingIds(all, chinese, english) });
  if (all || english) row.push({ label: s.quickQuestion, id: '121' });
  row.push({ label: s.ty_reading, id: '101' });
  if (all || english)
    row.push(
      { label: s.ty_listening, id: '102' },
      { label: s.ty_vocabulary, id: '1' },
      { label: s.ty_sentence, id: '2' },
    );
  return row;
}

/**
 * Gives the selection after a tap, as a new array, and never an empty one: [''] with "en" becomes
 * ['en'], and ['en'] with "en" goes back to ['']. The empty id resets the row whatever was
 * selected.
 */
function toggled(list: readonly string[], id: string): string[] {
  if (id === '') return [...ALL];
  if (list.includes(id)) {
    const rest = list.filter((x) => x !== id);
    return rest.length === 0 ? [...ALL] : rest;
  }
  // The empty id is dropped here, so "all" is not selected beside a specific chip.
  return [...list.filter((x) => x !== ''), id];
}

export interface FilterCallbacks {
  /**
   * null stands for no restriction on the type.
   */
  onContentTypesChanged: (types: string[] | null) => void;
  /**
   * Called on every subject tap, even if the types stayed the same; here no restriction is ['']
   * and not null.
   */
  onContentTypesAdjusted: (types: string[]) => void;
  /**
   * One code, several joined by commas in the order they were tapped, or the empty text for all
   * subjects.
   */
  onSubjectChanged: (subject: string) => void;
}

/** The panel's two selections and their tap rules, apart from the view. */
export class TaskFilterSelection {
  selectedContentTypes: string[];
  selectedSubjects: string[];

  constructor(
    initialContentTypes: string[] | null | undefined,
    initialSubject: string | null | undefined,
    private readonly callbacks: FilterCallbacks,
  ) {
    // Copies the host's array, so the two do not share it.
    this.selectedContentTypes = initialContentTypes ? [...initialContentTypes] : [...ALL];
    // An empty subject splits into [''], which is the "all" selection again.
    this.selectedSubjects =
      initialSubject !== null && initialSubject !== undefined ? initialSubject.split(',') : [...ALL];
  }

  clickContentTypes(id: string): void {
    this.selectedContentTypes = toggled(this.selectedContentTypes, id);
    // Joining [''] gives the empty text, which is how the "all" selection turns into null.
    this.callbacks.onContentTypesChanged(
      this.selectedContentTypes.join(',') !== '' ? [...this.selectedContentTypes] : null,
    );
  }

  /**
   * A chip's id depends on the subjects but its label does not, so the selected types are
   * translated from id to label under the old subjects and back to ids under the new ones. With
   * Writing selected under English, adding Chinese turns "5" into "5,135,136". The labels must be
   * read before selectedSubjects changes. The host hears of the types first, then of the subject.
   */
  clickLanguageTypes(code: string): void {
    const before = new Map(contentTypesFor(this.selectedSubjects).map((c) => [c.id, c.label]));
    const labels = this.selectedContentTypes.flatMap((id) => (before.has(id) ? [before.get(id)!] : []));
    this.selectedSubjects = toggled(this.selectedSubjects, code);
    // With "all" selected there is nothing to translate.
    if (!this.selectedContentTypes.includes('')) {
      const after = new Map(contentTypesFor(this.selectedSubjects).map((c) => [c.label, c.id]));
      const ids = labels.flatMap((l) => (after.has(l) ? [after.get(l)!] : []));
      // When none of the selected types exists under the new subjects, as with Math alone, the row
      // falls back to "all".
      this.selectedContentTypes = ids.length === 0 ? [...ALL] : ids;
    }
    const joined = this.selectedContentTypes.join(',');
    this.callbacks.onContentTypesAdjusted(
      joined !== '' && !this.selectedContentTypes.includes('') ? [...this.selectedContentTypes] : [...ALL],
    );
    const subjects = this.selectedSubjects;
    // A single entry goes out as it is, including the empty id. Three codes are reported as the
    // empty text although all three chips stay selected.
    this.callbacks.onSubjectChanged(
      subjects.length === 1 ? subjects[0] : isAllSubjectsSelected(subjects) ? '' : subjects.join(','),
    );
  }
}

function Chip({
  chip,
  selected,
  onTap,
  width,
}: {
  chip: FilterChip;
  selected: boolean;
  onTap: () => void;
  /**
   * Left out, the chip is as wide as its label and padding.
   */
  width?: number;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={`filter-chip-${chip.label}`}
      onClick={onTap}
      style={{
        flex: 'none',
        width,
        height: GlobalSize.size2632px,
        padding: `0 ${px(8)}px`,
        borderRadius: px(4),
        border: 'none',
        background: selected ? '#DBE8FF' : '#f6f7fb',
        color: selected ? '#0D63FC' : '#1A1D1F',
        fontSize: GlobalSize.size1416,
        whiteSpace: 'nowrap',
      }}
    >
      {chip.label}
    </button>
  );
}

export const TaskFilterSection = observer(function TaskFilterSection({
  initialContentTypes,
  initialSubject,
  ...callbacks
}: FilterCallbacks & { initialContentTypes?: string[] | null; initialSubject?: string | null }) {
  // Created once at mount: the initial values and callbacks of that first render are the ones
  // used, and later props do not reach the selection.
  const [selection] = useState(() => new TaskFilterSelection(initialContentTypes, initialSubject, callbacks));
  // The selection's fields are plain and not observable, so this counter forces the re-render
  // after each tap.
  const [, redraw] = useState(0);
  // In other languages the first subject chip gets the same fixed width as the first type chip; in
  // English it follows its label.
  const english = (S.localeName ?? 'en').startsWith('en');
  const row = (
    chips: FilterChip[],
    selected: readonly string[],
    tap: (id: string) => void,
    firstWide: boolean,
  ) => (
    <div style={{ display: 'flex', gap: px(16), overflowX: 'auto' }}>
      {chips.map((c, i) => (
        <Chip
          key={c.id + c.label}
          chip={c}
          selected={selected.includes(c.id)}
          width={i === 0 && firstWide ? GlobalSize.size6680 : undefined}
          onTap={() => {
            tap(c.id);
            redraw((n) => n + 1);
          }}
        />
      ))}
    </div>
  );
  // The type chips are rebuilt from the selected subjects on each render, so a subject tap changes
  // the second row at once.
  return (
    <div
      data-testid="task-filter-section"
      style={{
        background: '#f6f7fb',
        display: 'flex',
        flexDirection: 'column',
        gap: px(isTablet() ? 32 : 24),
      }}
    >
      {row(languageTypes(), selection.selectedSubjects, (id) => selection.clickLanguageTypes(id), !english)}
      {row(
        contentTypesFor(selection.selectedSubjects),
        selection.selectedContentTypes,
        (id) => selection.clickContentTypes(id),
        true,
      )}
    </div>
  );
});
