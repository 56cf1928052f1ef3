/**
 * Characters that nobody means to type into a name and that change how others see it: C0
 * control characters (NUL, bell, escape ...) and the bidirectional embeddings, overrides and
 * isolates, which turn a task name around on every student's screen. They are dropped before a
 * name is sent, and from the names the back end sends where their records read them (`readName`
 * in core/json/readers), since a name stored before this rule came in holds them still.
 */
// eslint-disable-next-line no-control-regex
const C0 = /[\u0000-\u001f]/g;
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A one-line name (task, folder, group, student, section title): no control character at all. */
export function cleanOneLineText(text: string): string {
  return text.replace(C0, '').replace(BIDI_CONTROLS, '');
}
