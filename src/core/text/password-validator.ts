/** The symbols that count as the third kind of character in a password. */
export const PASSWORD_SYMBOLS = '!@#$%^&*(),.?":{}|<>';

/**
 * The kinds rule of a new password: not empty, and at least two of digits, letters (upper and
 * lower case are one kind) and the symbols above. Other characters are allowed and count for no
 * kind.
 */
export const PasswordValidator = {
  validate(password: string): boolean {
    if (password === '') return false;
    let kinds = 0;
    if (/[0-9]/.test(password)) kinds++;
    if (/[a-zA-Z]/.test(password)) kinds++;
    if ([...password].some((ch) => PASSWORD_SYMBOLS.includes(ch))) kinds++;
    return kinds >= 2;
  },
};

export const PASSWORD_MIN_LENGTH = 8;
/** The fields take no more than this; the length rule itself has no upper bound. */
export const PASSWORD_MAX_LENGTH = 16;
