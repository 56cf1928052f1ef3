import { S } from '@/l10n/s';
import type { ContentModel } from '@/models/shared/content';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { px, pxFont } from '@/ui/scale/scale';
import { MarixCard } from './grading-sections';
import { MarixColors, MarixTextStyle } from './marix-styles';
import { MarixIcons, SectionCard } from './marix-widgets';
import { showTaskRequirements } from './task-requirement-detail';

export const FORWARD_PICTURE = ImagesTeacherGradePage.gradingDetailCopyOriginalForword;

const CARD_WIDTH = 920;

/** A content's title: its kind and " Topic ", numbered when the tab holds two or more. */
export function displayTitle(
  type: HomeworkContentTypeEnum | null,
  index: number,
  contentCount: number,
): string {
  const typeTitle = type ? localizedTitle(type) : 'Task';
  return contentCount <= 1
    ? `${typeTitle}${S.current.ty_content_topic}`
    : `${typeTitle}${S.current.ty_content_topic}${index + 1}`;
}

/** A text link in the primary colour followed by the forward arrow. */
export function ForwardAction({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        border: 'none',
        background: 'none',
        padding: `0 0 0 ${px(8)}px`,
        marginLeft: 'auto',
        textAlign: 'end',
        display: 'flex',
        alignItems: 'center',
        gap: px(2),
        color: '#0D63FC',
        fontSize: pxFont(18),
        fontWeight: 400,
      }}
    >
      {label}
      {MarixIcons.getIcon24px(FORWARD_PICTURE, MarixColors.primary)}
    </button>
  );
}

/**
 * The content's title and the start of its task, with the sheet of everything the task set; in
 * a card of its own unless `bare`, when it stands in the card its caller draws around it.
 */
export function TaskRequirementSection({
  content,
  index,
  contentCount,
  typeTitle,
  bare = false,
}: {
  content: ContentModel | null;
  index: number;
  contentCount: number;
  /** The page's content type title, naming the tips in the sheet. */
  typeTitle: string;
  bare?: boolean;
}) {
  if (!content) return null;
  const title = displayTitle(content.contentTypeEnum, index, contentCount);
  const section = (
    <SectionCard
      title={title}
      titleTestId="task-requirement-title"
      secondaryActions={[
        <ForwardAction
          key="view"
          label={S.current.ty_view_task_description}
          onTap={() => void showTaskRequirements(content, typeTitle)}
          testId="view-task-description"
        />,
      ]}
      data-testid="task-requirement"
    >
      <div
        style={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...MarixTextStyle.regular,
          margin: `${px(8)}px 0`,
          whiteSpace: 'pre-wrap',
        }}
        data-testid="task-requirement-text"
      >
        {content.content ?? ''}
      </div>
    </SectionCard>
  );
  return bare ? section : <MarixCard maxWidth={px(CARD_WIDTH)}>{section}</MarixCard>;
}
