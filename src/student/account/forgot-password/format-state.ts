import { PASSWORD_MIN_LENGTH, PasswordValidator } from '@/core/text/password-validator';

/** How far the first new password meets the rules: while typing, or judged when left. */
export enum FormatState {
  empty = 'empty',
  defaultState = 'defaultState',
  typeRight = 'typeRight',
  lengthRight = 'lengthRight',
  allRight = 'allRight',
  typeWrong = 'typeWrong',
  lengthWrong = 'lengthWrong',
}

/** The state while the field is typed in. */
export function typingState(t: string): FormatState {
  const kinds = PasswordValidator.validate(t);
  if (t.length < PASSWORD_MIN_LENGTH) return kinds ? FormatState.typeRight : FormatState.defaultState;
  return kinds ? FormatState.allRight : FormatState.lengthRight;
}

/** The state when the field gains (true) or loses (false) the focus. */
export function focusState(t: string, focused: boolean): FormatState {
  if (focused) return t === '' ? FormatState.defaultState : typingState(t);
  if (t === '') return FormatState.empty;
  if (t.length < PASSWORD_MIN_LENGTH) return FormatState.lengthWrong;
  return PasswordValidator.validate(t) ? FormatState.allRight : FormatState.typeWrong;
}

export type RuleIcon = 'tick' | 'cross' | null;
export interface RuleLook {
  /** ARGB colour. */
  color: number;
  icon: RuleIcon;
}

const GREY: RuleLook = { color: 0xff666666, icon: 'cross' };
const GREEN: RuleLook = { color: 0xff52c41a, icon: 'tick' };
const RED: RuleLook = { color: 0xffff4d4f, icon: null };

/** The length row's look, or null while it is hidden. */
export function lengthLook(s: FormatState): RuleLook | null {
  switch (s) {
    case FormatState.empty:
    case FormatState.typeWrong:
      return null;
    case FormatState.lengthRight:
    case FormatState.allRight:
      return GREEN;
    case FormatState.lengthWrong:
      return RED;
    default:
      return GREY;
  }
}

/** The kinds row's look, or null while it is hidden. */
export function kindsLook(s: FormatState): RuleLook | null {
  switch (s) {
    case FormatState.empty:
    case FormatState.lengthWrong:
      return null;
    case FormatState.typeRight:
    case FormatState.allRight:
      return GREEN;
    case FormatState.typeWrong:
      return RED;
    default:
      return GREY;
  }
}
