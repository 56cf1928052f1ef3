/**
 * The names the task editor gives a reading, listening or quick-question part until the teacher
 * names it. They are English whatever the app's language, so a screen that shows one declares it so.
 */
export const EDITOR_PART_NAMES = {
  reading: 'Reading Part',
  listening: 'Listening Part',
  quickQuestions: 'Quick Questions',
} as const;

const NAMES: ReadonlySet<string> = new Set(Object.values(EDITOR_PART_NAMES));

/** The language of a part's name: English for one of the editor's own, else none (the teacher's). */
export function partNameLang(name: string): 'en' | undefined {
  return NAMES.has(name) ? 'en' : undefined;
}
