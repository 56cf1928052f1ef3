/**
 * The AI teammates a teacher chose for a group discussion, as the student's side reads them: the
 * school's roles of the editor's sheet, each with the speed and level the teacher set.
 */
import { seedAiCharacters } from './create-task-seed';
import type { MockContent } from './student-seed';

type Json = Record<string, unknown>;

function teammatesOf(c: MockContent): Json[] {
  const aiRole = c.dialogue?.optional?.aiRole;
  const list = typeof aiRole === 'object' && aiRole !== null ? (aiRole as Json).teammates : undefined;
  return Array.isArray(list) ? list.filter((t): t is Json => typeof t === 'object' && t !== null) : [];
}

/** The teacher's teammates of a discussion content, in the teacher's order, or null when none were chosen. */
export function teacherTeammates(c: MockContent): Json[] | null {
  const chosen = teammatesOf(c);
  if (chosen.length === 0) return null;
  const roles = seedAiCharacters();
  const out: Json[] = [];
  for (const t of chosen) {
    const role = roles.find((r) => r.roleId === t.roleId);
    if (!role) continue;
    out.push({
      ...role,
      ...(typeof t.speed === 'number' ? { speed: t.speed } : {}),
      ...(typeof t.level === 'number' ? { level: t.level } : {}),
    });
  }
  return out.length > 0 ? out : null;
}
