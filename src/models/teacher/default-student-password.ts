/**
 * The password the back end gives a student whose password a teacher resets: two letters and six
 * digits. The reset confirmation names it; it must stay equal to the back end's.
 */
export const DEFAULT_STUDENT_PASSWORD = 'qm123456';
