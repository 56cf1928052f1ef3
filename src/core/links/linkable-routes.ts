import { Routes } from '@/nav/route-names';
import type { ArgumentMap } from './route-args';

/** The kinds a link's argument may have; a link writes every value as text. */
export type LinkArgKind = 'int';

const DECIMAL_INT = /^[+-]?\d+$/;

/** The arguments of the grading pages: the sending, the homework and the student's work on it. */
const GRADING_ARGS: Readonly<Record<string, LinkArgKind>> = {
  sendId: 'int',
  homeworkId: 'int',
  studentHomeworkId: 'int',
  studentId: 'int',
  totalStudents: 'int',
  taskMode: 'int',
};

/**
 * The pages a link from outside the app may open, with the arguments each takes. A link names a
 * page and carries arguments that anyone could have written; every other page is opened by the
 * app itself only, with arguments the app made.
 */
export const LINKABLE_ROUTES: Readonly<Record<string, Readonly<Record<string, LinkArgKind>>>> = {
  [Routes.gradingWritingPage]: GRADING_ARGS,
  [Routes.gradingMathPage]: GRADING_ARGS,
  [Routes.gradingSpeakingPage]: GRADING_ARGS,
  [Routes.gradingGroupDiscussionPage]: GRADING_ARGS,
  [Routes.markingDseTaskPage]: { sendId: 'int', studentHomeworkId: 'int' },
};

function fits(kind: LinkArgKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      if (typeof value === 'number') return Number.isSafeInteger(value);
      return typeof value === 'string' && DECIMAL_INT.test(value) && Number.isSafeInteger(Number(value));
  }
}

/**
 * The arguments a link may hand its page: only the keys the page takes, each of its kind. Null
 * when the page may not be opened by a link, the arguments are no plain map, or one of the page's
 * arguments has the wrong kind. Keys the page does not take are left out.
 */
export function linkArgumentsFor(route: string, args: unknown): ArgumentMap | null {
  if (!Object.hasOwn(LINKABLE_ROUTES, route)) return null;
  const kinds = LINKABLE_ROUTES[route];
  if (args === null || args === undefined) return {};
  if (typeof args !== 'object' || Array.isArray(args) || Object.getPrototypeOf(args) !== Object.prototype)
    return null;
  const out: ArgumentMap = {};
  for (const [key, value] of Object.entries(args)) {
    if (!Object.hasOwn(kinds, key) || value === null || value === undefined) continue;
    if (!fits(kinds[key], value)) return null;
    out[key] = value;
  }
  return out;
}
