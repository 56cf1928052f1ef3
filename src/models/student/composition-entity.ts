import { MyColorArgb } from '@/core/theme/my-color';
import type { Argb } from '@/core/theme/color';
import type { EssayCheckFinding } from './essay-record';
import type { SpeakingMatch } from './speaking-check-result';

/** Whose correction a finding carries (the "state" of a check result). */
const TEACHER = 1;
const AI = 2;

function colorOf(state: number | null | undefined): Argb {
  if (state === TEACHER) return MyColorArgb.teacherColor;
  if (state === AI) return MyColorArgb.aiColor;
  return MyColorArgb.studentColor;
}

/** The underline of an essay finding: the teacher's, the automatic check's, anything else the student's colour. */
export function underlineColor(checkResult: Pick<EssayCheckFinding, 'state'>): Argb {
  return colorOf(checkResult.state);
}

/** The same for a finding of a spoken answer, by its `state` (none counts as the student's). */
export function speakingUnderlineColor(match: Pick<SpeakingMatch, 'state'>): Argb {
  return colorOf(match.state);
}
