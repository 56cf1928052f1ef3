/** The "character" of the login forms: which side the account belongs to. */
export const LoginCharacter = { teacher: 2, student: 3 } as const;
export type LoginCharacter = (typeof LoginCharacter)[keyof typeof LoginCharacter];
