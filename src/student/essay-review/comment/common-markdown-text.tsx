/** A comment that arrives as a JSON object: one markdown block, or its three parts under headings. */
import { useMemo } from 'react';
import {
  CommentMarkdown,
  DraggableEssayStyle,
  markdownSection,
} from '@/student/essay-review/views/custom-markdown';
import { px } from '@/ui/scale/scale';
import { doubleLineBreaks, parseComment } from './comment-text';

export interface CommonMarkdownTextProps {
  text: string;
  isSplit: boolean;
}

/** Lays out a comment of the JSON form; the text is read again whenever it changes. */
export function CommonMarkdownText({ text, isSplit }: CommonMarkdownTextProps) {
  const parsed = useMemo(() => parseComment(text), [text]);
  const side = px(isSplit ? 24 : 16);
  const heading = DraggableEssayStyle();
  return (
    <div data-testid="common-markdown-text" style={{ margin: `0 ${side}px ${px(28)}px` }}>
      {parsed.useWhole ? (
        <CommentMarkdown text={doubleLineBreaks(parsed.whole)} data-testid="comment-markdown-whole" />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <h3 style={{ ...heading, margin: 0 }}>Content :</h3>
          {markdownSection(parsed.content)}
          <h3 style={{ ...heading, margin: 0, whiteSpace: 'pre-wrap' }}>{'\nLanguage :'}</h3>
          {markdownSection(parsed.language)}
          <h3 style={{ ...heading, margin: 0, whiteSpace: 'pre-wrap' }}>{'\nOrganization :'}</h3>
          {markdownSection(parsed.organization)}
        </div>
      )}
    </div>
  );
}
