import { observer } from 'mobx-react-lite';
import { CommonMarkdownText } from '@/student/essay-review/comment/common-markdown-text';
import { screenSize } from '@/ui/scale/screen-size';

export interface DseCommentSectionProps {
  /** The comment: plain markdown or the JSON object with "comments" and the three lists. */
  text: string;
  /** True when the panel is one column of a split view: wider side margins. */
  isSplit: boolean;
}

/**
 * The comment body of the DSE layout: the whole comment as markdown, or, when only the lists of
 * remarks are filled, the content, language and organisation remarks under their headings. The
 * rules are those of every comment in its JSON form, so the shared comment layout draws it.
 */
export const DseCommentSection = observer(function DseCommentSection({
  text,
  isSplit,
}: DseCommentSectionProps) {
  return (
    <div data-testid="dse-comment-section" style={{ width: screenSize.width, maxWidth: '100%' }}>
      <CommonMarkdownText text={text} isSplit={isSplit} />
    </div>
  );
});
