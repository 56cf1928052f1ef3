/**
 * The JSON document of a model's reply that may be wrapped in other text: from the first opening
 * bracket to the last closing one of the same kind, brackets not matched. The text is returned
 * unchanged when it is blank or when no such span exists.
 */
export function parseCleanJsonByBrackets(text: string): string {
  if (text.trim() === '') return text;
  const brace = text.indexOf('{');
  const bracket = text.indexOf('[');
  let start = -1;
  let end = -1;
  if (brace !== -1 && (bracket === -1 || brace < bracket)) {
    start = brace;
    end = text.lastIndexOf('}');
  } else if (bracket !== -1) {
    start = bracket;
    end = text.lastIndexOf(']');
  }
  return start !== -1 && end !== -1 && start < end ? text.slice(start, end + 1) : text;
}
