/*
 * Chooses the Chinese title for the Chinese category and the general one for any other, then
 * leaves the report itself to the shared dialogue report.
 */
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { DialogueReport } from './dialogue-report';

/** The learning report of a group-discussion part. */
export default function GDReportPage({ category }: { category: PracticeCategory }) {
  const title =
    category === PracticeCategory.chineseGroupDiscussion
      ? S.current.ty_chinese_group_discussion
      : S.current.ty_group_discussion;
  return <DialogueReport category={category} title={title} testId="gd-report-page" />;
}
