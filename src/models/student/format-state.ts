/** The state of the password-format hint of the reset-password page, set from its length and character-kind checks. */
export enum FormatState {
  /** Nothing to show. */
  defaultState = 'defaultState',
  /** The field was left empty. */
  empty = 'empty',
  /** Long enough, character kinds not yet right. */
  lengthRight = 'lengthRight',
  /** Too short. */
  lengthWrong = 'lengthWrong',
  /** Character kinds right, not yet long enough. */
  typeRight = 'typeRight',
  /** Long enough, character kinds wrong. */
  typeWrong = 'typeWrong',
  /** Long enough and kinds right. */
  allRight = 'allRight',
}

/** The text form of a member, "FormatState.allRight". */
export function formatStateText(state: FormatState): string {
  return `FormatState.${state}`;
}
