/**
 * The markdown look of comment texts on the essay pages: the style sheet, the heading style of a
 * comment's parts and one markdown block of such a part.
 */
import { useMemo, type ComponentProps, type CSSProperties, type ReactElement } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { isHttpsAddress } from '@/core/links/loadable-address';
import { isTablet, px, screenAdapter } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './custom-markdown.module.css';

const TEXT_COLOR = '#333333';

/** Styles by element of the markdown renderer; `blockSpacing` is the gap between blocks, in CSS pixels. */
export interface MarkdownStyleSheet {
  p: CSSProperties;
  h3: CSSProperties;
  listBullet: CSSProperties;
  blockSpacing: number;
  /** When given, headings of levels 1 to 4 all take this style (else only level 3 is restyled). */
  headings?: CSSProperties;
}

export const CustomMarkdown = Object.freeze({
  /**
   * Comment texts: paragraphs in the text size, level-3 headings 18 (24 on a tablet) in bold,
   * bullets like paragraphs, 15 between blocks. Other elements keep the renderer's look.
   */
  commentMarkdownStyleSheet(tablet: boolean = isTablet()): MarkdownStyleSheet {
    const p: CSSProperties = {
      fontSize: GlobalSize.textSize,
      color: TEXT_COLOR,
      fontWeight: 400,
      lineHeight: 1.5,
    };
    return {
      p,
      h3: {
        // In the scaled unit, read as the page is drawn.
        fontSize: `calc(${tablet ? 24 : 18} * var(--px))`,
        color: TEXT_COLOR,
        fontWeight: MyTextStyle.boldFontWeight,
        lineHeight: 1.5,
      },
      listBullet: p,
      blockSpacing: px(15),
    };
  },
});

/** The headings "Content :", "Language :" and "Organization :" of a comment in its JSON form. */
export function DraggableEssayStyle(): CSSProperties {
  return {
    fontWeight: MyTextStyle.boldFontWeight,
    fontSize: screenAdapter.sp(isTablet() ? 55 : 16),
    color: TEXT_COLOR,
    lineHeight: 1.5,
  };
}

/** How the renderer draws a link: in the link colour, underlined, with the click cursor. */
const LINK_LOOK: CSSProperties = { color: 'LinkText', textDecoration: 'underline', cursor: 'pointer' };

/**
 * A link as the renderer draws it; a tap on it does nothing. It carries no address, so nothing
 * (a tap, a middle click, the context menu) can follow it away from the app's page.
 */
function CommentLink({ title, children }: ComponentProps<'a'>) {
  return (
    <a title={title} style={LINK_LOOK}>
      {children}
    </a>
  );
}

/** A picture as the renderer draws it, fetched over https only; it stays within the text's width. */
function CommentPicture({ src, alt, title }: ComponentProps<'img'>) {
  if (typeof src !== 'string' || !isHttpsAddress(src)) return null;
  return <img src={src} alt={alt ?? ''} title={title} style={{ maxWidth: '100%' }} />;
}

/** The blocks the sheet's spacing stands between (`styles.block`); a list keeps the renderer's indent. */
function componentsOf(sheet: MarkdownStyleSheet): Components {
  const block = styles.block;
  const headings = sheet.headings;
  const levels: Components = headings
    ? {
        h1: ({ children }) => <h1 className={block} style={headings}>{children}</h1>,
        h2: ({ children }) => <h2 className={block} style={headings}>{children}</h2>,
        h3: ({ children }) => <h3 className={block} style={headings}>{children}</h3>,
        h4: ({ children }) => <h4 className={block} style={headings}>{children}</h4>,
      }
    : { h3: ({ children }) => <h3 className={block} style={sheet.h3}>{children}</h3> };
  return {
    p: ({ children }) => <p className={block} style={sheet.p}>{children}</p>,
    ...levels,
    ul: ({ children }) => <ul className={block} style={sheet.listBullet}>{children}</ul>,
    ol: ({ children, start }) => (
      <ol start={start} className={block} style={sheet.listBullet}>
        {children}
      </ol>
    ),
    // Items sit on the baseline of their marker; a paragraph inside keeps the item tight.
    li: ({ children }) => <li style={{ ...sheet.listBullet }}>{children}</li>,
    a: CommentLink,
    img: CommentPicture,
  };
}

/**
 * A comment text as markdown in the comment style. Raw HTML in the text is dropped, never drawn:
 * the text comes from the AI or a teacher.
 */
export function CommentMarkdown({
  text,
  sheet,
  'data-testid': testId,
}: {
  text: string;
  /** Another style sheet than the comments' (kept the same object from draw to draw). */
  sheet?: MarkdownStyleSheet;
  'data-testid'?: string;
}) {
  const tablet = isTablet();
  // Renderers made anew on every draw would be new element types, so a streamed translation would
  // rebuild the whole text for each piece instead of updating it.
  const components = useMemo(
    () => componentsOf(sheet ?? CustomMarkdown.commentMarkdownStyleSheet(tablet)),
    [sheet, tablet],
  );
  // The gap follows the window's scale as it is now.
  const gap = (sheet ?? CustomMarkdown.commentMarkdownStyleSheet(tablet)).blockSpacing;
  return (
    <div
      data-testid={testId}
      style={{ userSelect: 'text', padding: 0, overflowWrap: 'anywhere', '--md-block-gap': `${gap}px` } as CSSProperties}
    >
      <Markdown skipHtml components={components}>
        {text}
      </Markdown>
    </div>
  );
}

/** One part of a comment as one markdown block, the text unchanged. */
export function markdownSection(text: string): ReactElement {
  return <CommentMarkdown text={text} data-testid="comment-markdown-section" />;
}
