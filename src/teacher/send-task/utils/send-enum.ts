import type { SimpleMessages } from '@/l10n/messages';
import { S } from '@/l10n/s';

type TextKey = {
  [K in keyof SimpleMessages]: SimpleMessages[K] extends string ? K : never;
}[keyof SimpleMessages];

/**
 * One member of a send-setting enumeration: the number the back end stores for it and the key of
 * its title. Members are compared by identity.
 */
export class SendSettingMember {
  constructor(
    readonly name: string,
    readonly apiValue: number,
    private readonly titleKey: TextKey,
  ) {}

  /** Looked up at every call, so a change of language shows at the next rebuild. */
  get title(): string {
    return S.current[this.titleKey];
  }
}

/**
 * The first member, in declaration order, whose number is `value`; the fallback for any other
 * number and for none.
 */
export function memberOfApiValue<T extends SendSettingMember>(
  members: readonly T[],
  fallback: T,
  value: number | null | undefined,
): T {
  return members.find((m) => m.apiValue === value) ?? fallback;
}
