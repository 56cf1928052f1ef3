import type { CreateTaskSchemeModel, CreateTaskScoreModel } from '@/models/teacher/create-task-model';
import { S } from '@/l10n/s';
import type { Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';

const ERROR_RED = 0xfff94c30;
const PROMPT_BLUE = 0xff0d63fc;

/** The scheme's score items; none when it has no data or no list. */
export function schemeScores(scheme: CreateTaskSchemeModel | null | undefined): CreateTaskScoreModel[] {
  return scheme?.scheme?.scores ?? [];
}

/** The scheme row's text colour: a chosen scheme with data reads as set, else as a prompt. */
export function schemeTitleColor(
  selected: CreateTaskSchemeModel | null | undefined,
  showError: boolean,
): Argb {
  if (selected?.scheme) return MyColorArgb.lightBlack;
  return showError ? ERROR_RED : PROMPT_BLUE;
}

/** The locale's default decimal format: grouped, at most three fraction digits, no trailing zeros. */
export function formatDecimal(value: number, localeName: string | undefined = S.localeName): string {
  const tag = (localeName ?? 'en').replace(/_/g, '-');
  try {
    return new Intl.NumberFormat(tag, { maximumFractionDigits: 3 }).format(value);
  } catch {
    return new Intl.NumberFormat('en', { maximumFractionDigits: 3 }).format(value);
  }
}

/** The points shown for a score item: its maximum as a decimal, else its points text. */
export function schemePoints(item: CreateTaskScoreModel | null | undefined, localeName?: string): string {
  if (!item) return '';
  if (item.maxScore !== null) return formatDecimal(item.maxScore, localeName);
  return item.points ?? '';
}

/** One decimal, without a ".0" ending: 21 gives "21", 20.5 "20.5", 7.25 "7.3". */
function oneDecimal(value: number): string {
  const text = value.toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** The sum of the items' maxima (a missing maximum adds nothing), as shown by the total line. */
export function totalScores(scheme: CreateTaskSchemeModel | null | undefined): string {
  const sum = schemeScores(scheme).reduce((acc, item) => acc + (item.maxScore ?? 0), 0);
  return oneDecimal(sum);
}

/** A range bound: whole numbers without decimals, others with one; a missing bound is "0". */
function bound(value: number | null): string {
  if (value === null) return '0';
  return Number.isInteger(value) ? String(value) : value.toFixed(1);
}

/** The sheet's one-line description of the score items: "A (0-4), B (1-7.5)". */
export function scoresDesc(scheme: CreateTaskSchemeModel | null | undefined): string {
  return schemeScores(scheme)
    .map((item) =>
      item.points === null
        ? `${item.name ?? ''} (${bound(item.minScore)}-${bound(item.maxScore)})`
        : `${item.name ?? ''} (0-${item.points})`,
    )
    .join(', ');
}

// Score fields share the formatters of every points field of task authoring.
export {
  scoreCharactersOnly,
  TaskScoreInputFormatter as taskScoreInputFormatter,
} from '@/teacher/kit/text-field';
