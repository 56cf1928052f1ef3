import { S } from '@/l10n/s';
import { dateLanguageOf, formatScreenDate } from '@/l10n/date-format';
import { parseLocalDateTime } from './grading-values';

const SPEAKING_TYPES = ['111', '211', '231', '112', '113', '212'];
const STATUS_CODES = ['11', '12', '13', '14'];

/** A task whose parts are spoken: its "better" edits are Better Speaking. */
export function isSpeakingType(contentType: readonly string[]): boolean {
  return contentType.some((c) => SPEAKING_TYPES.includes(c.trim()));
}

function editWords(code: string, speaking: boolean): string | null {
  const s = S.current;
  switch (code) {
    case '1':
      return s.ty_action_grammar_correction;
    case '2':
      return speaking ? s.ty_better_speaking : s.ty_better_writing;
    case '3':
      return s.ty_action_score;
    case '4':
      return s.ty_action_comment;
    case '5':
      return s.ty_action_model_essay;
    default:
      return null;
  }
}

function statusWords(code: string): string {
  const s = S.current;
  if (code === '11') return s.ty_action_imported;
  if (code === '12') return s.ty_return_for_revision;
  if (code === '13') return s.ty_action_deleted;
  return s.ty_action_restore;
}

/**
 * The words of an entry's comma-separated action codes: a status code (the first one) wins over
 * everything; edit codes read "Edited ..." in their order; an action without a known code is
 * shown as it came.
 */
export function formatMarkingAction(action: string | null, contentType: readonly string[]): string {
  if (action === null || action === '') return '';
  const parts = action.split(',').map((p) => p.trim());
  const speaking = isSpeakingType(contentType);
  const words: string[] = [];
  for (const part of parts) {
    if (STATUS_CODES.includes(part)) return statusWords(part);
    const w = editWords(part, speaking);
    if (w !== null) words.push(w);
  }
  if (words.length === 0) return action;
  return `Edited ${words.join(', ')}`;
}

/** The time of an entry as the back end wrote it (no change of zone), in the app's language. */
export function formatMarkingTime(
  createTime: string | null,
  localeName: string = S.localeName ?? 'en',
): string {
  if (createTime === null || createTime === '') return '';
  const parsed = parseLocalDateTime(createTime);
  if (parsed === null) return createTime;
  // A time with a zone is shown in that reading's universal time, one without as written.
  const zoned = /(Z|[+-]\d{2}:?\d{2})$/.test(createTime.trim());
  const d = zoned
    ? new Date(
        parsed.getUTCFullYear(),
        parsed.getUTCMonth(),
        parsed.getUTCDate(),
        parsed.getUTCHours(),
        parsed.getUTCMinutes(),
      )
    : parsed;
  return formatScreenDate(d, 'dayMonthYearAtTime', dateLanguageOf(localeName));
}
