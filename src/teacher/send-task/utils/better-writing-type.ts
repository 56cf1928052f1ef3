/*
 * Defines the choices for better writing and how a stored number becomes one of them.
 */
import { SendSettingMember, memberOfApiValue } from './send-enum';

/** Better writing (better speaking on speaking tasks); off is stored as 2 and benchmark as 11. */
export class BetterWritingType extends SendSettingMember {
  static readonly off = new BetterWritingType('off', 2, 'ty_send_off');
  static readonly adaptive = new BetterWritingType('adaptive', 1, 'ty_send_adaptive');
  static readonly benchmark = new BetterWritingType('benchmark', 11, 'ty_send_benchmark');
  /**
   * Has to stay below the members, because static fields are initialised in order.
   */
  static readonly values: readonly BetterWritingType[] = [
    BetterWritingType.off,
    BetterWritingType.adaptive,
    BetterWritingType.benchmark,
  ];

  /**
   * Null and numbers without a member, such as 3, read as off.
   */
  static fromApiValue(value: number | null | undefined): BetterWritingType {
    return memberOfApiValue(BetterWritingType.values, BetterWritingType.off, value);
  }
}
