import { S } from '@/l10n/s';
import { HomeworkContentTypeEnum } from './enums';

/** The localized title of a task-part kind; "Math" is never translated. */
export function localizedTitle(type: HomeworkContentTypeEnum): string {
  const s = S.current;
  const titles = [
    s.ty_vocabulary,
    s.ty_sentence,
    s.ty_writing,
    s.ty_pratical_writing,
    s.ty_reading,
    s.ty_listening,
    s.ty_speaking,
    s.ty_chinese_speaking,
    s.ty_chinese_speaking_cantonese,
    s.ty_subject_writing,
    'Math',
    s.ty_group_discussion,
    s.ty_chinese_group_discussion,
    s.ty_conversation,
    s.ty_reading_aloud,
  ];
  // The titles go by the member's position in the declared order.
  return titles[HomeworkContentTypeEnum.values.indexOf(type)];
}
