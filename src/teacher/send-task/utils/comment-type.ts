import { SendSettingMember, memberOfApiValue } from './send-enum';

/** Length of the automatic comment on English writing marked on the DSE scheme. */
export class SendCommentType extends SendSettingMember {
  static readonly full = new SendCommentType('full', 1, 'ty_send_comment_full');
  static readonly brief = new SendCommentType('brief', 2, 'ty_send_comment_brief');
  static readonly values: readonly SendCommentType[] = [SendCommentType.full, SendCommentType.brief];

  static fromApiValue(value: number | null | undefined): SendCommentType {
    return memberOfApiValue(SendCommentType.values, SendCommentType.full, value);
  }
}
