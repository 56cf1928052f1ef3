import type { UserData } from '@/core/session/user-data';

/**
 * The part of the teacher's login account that the school's usernames start with: up to and
 * including its last "-" ("abc-t01" gives "abc-"); "" without one, or without a logged-in account.
 */
export function usernamePrefix(user: Pick<UserData, 'account'> | null | undefined): string {
  const account = user?.account ?? null;
  if (account === null) return '';
  const at = account.lastIndexOf('-');
  return at < 0 ? '' : account.slice(0, at + 1);
}

/** The three rules of a student's new password. */
export interface StudentPasswordRules {
  digit: boolean;
  letter: boolean;
  length: boolean;
}

/** The rules, on the password as typed: blanks around it count, though the password sent is trimmed. */
export function studentPasswordRules(typed: string): StudentPasswordRules {
  return {
    digit: /[0-9]/.test(typed),
    letter: /[a-zA-Z]/.test(typed),
    length: typed.length >= 8 && typed.length <= 16,
  };
}

export function rulesMet(rules: StudentPasswordRules): boolean {
  return rules.digit && rules.letter && rules.length;
}

/** The two passwords agree, or one of them is still empty (no message yet). */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password === '' || confirmation === '' || password === confirmation;
}

const FORM_EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** An empty e-mail is valid; another must be a plain address whose last part has 2 to 4 characters. */
export function emailValid(email: string): boolean {
  const t = email.trim();
  return t === '' || FORM_EMAIL.test(t);
}

/** What the single student form holds when Confirm is pressed. */
export interface StudentFormInput {
  username: string;
  name: string;
  englishName: string;
  password: string;
  confirmPassword: string;
  email: string;
  gradeChosen: boolean;
  classChosen: boolean;
}

/** Why Confirm sends nothing: a toast for missing values and broken rules, none for what the form already marks. */
export type StudentFormCheck = 'ok' | 'required' | 'marked';

export function checkStudentForm(f: StudentFormInput): StudentFormCheck {
  const missing =
    f.username.trim() === '' ||
    f.name.trim() === '' ||
    f.englishName.trim() === '' ||
    !f.gradeChosen ||
    !f.classChosen ||
    f.password === '' ||
    f.confirmPassword === '';
  if (missing) return 'required';
  if (!rulesMet(studentPasswordRules(f.password))) return 'required';
  if (!passwordsMatch(f.password, f.confirmPassword) || !emailValid(f.email)) return 'marked';
  return 'ok';
}
