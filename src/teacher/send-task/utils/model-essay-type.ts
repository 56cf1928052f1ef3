/*
 * Defines the model essay choices and turns a stored number into one of them.
 */
import { SendSettingMember, memberOfApiValue } from './send-enum';

/** The personalised model essay; off is stored as 2 and benchmark as 11. */
export class ModelEssayType extends SendSettingMember {
  static readonly off = new ModelEssayType('off', 2, 'ty_send_off');
  static readonly adaptive = new ModelEssayType('adaptive', 1, 'ty_send_adaptive');
  static readonly benchmark = new ModelEssayType('benchmark', 11, 'ty_send_benchmark');
  /**
   * Stays below the members, since static fields are initialised from top to bottom.
   */
  static readonly values: readonly ModelEssayType[] = [
    ModelEssayType.off,
    ModelEssayType.adaptive,
    ModelEssayType.benchmark,
  ];

  /**
   * A missing or unknown number, such as 0, reads as off.
   */
  static fromApiValue(value: number | null | undefined): ModelEssayType {
    return memberOfApiValue(ModelEssayType.values, ModelEssayType.off, value);
  }
}
