/** A group's name holds at most this many UTF-16 code units. */
export const GROUP_NAME_MAX_LENGTH = 50;

/** The text the name input keeps of a change: a blank at the very start never stays. */
export function withoutLeadingBlank(text: string): string {
  return text.replace(/^\s+/, '');
}
