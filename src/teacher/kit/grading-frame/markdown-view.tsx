import type { CSSProperties } from 'react';
import Markdown, { type Components } from 'react-markdown';
import { MarixTextStyle } from './marix-styles';
import { isFetchableMediaAddress } from '@/ui/image/media-address';
import { markdownSourceOf } from './markdown-text';

const HEADING_SIZE = {
  h1: '1.8em',
  h2: '1.5em',
  h3: '1.25em',
  h4: '1.1em',
  h5: '1em',
  h6: '0.85em',
} as const;

function heading(size: string): CSSProperties {
  return {
    fontWeight: 400,
    marginTop: '0.5em',
    marginBottom: '0.5em',
    marginLeft: 0,
    marginRight: 0,
    padding: 0,
    lineHeight: 1.2,
    fontSize: size,
  };
}

const list: CSSProperties = { marginLeft: 0, marginTop: 0, marginBottom: '0.8em', paddingLeft: '20px' };

// Raw HTML in the text is shown as text (no raw-HTML plug-in), so nothing the AI, a teacher or a
// student typed reaches the page as markup; links open nothing, and pictures load only from
// https or the app's own origin.
const components: Components = {
  h1: ({ children }) => <h1 style={heading(HEADING_SIZE.h1)}>{children}</h1>,
  h2: ({ children }) => <h2 style={heading(HEADING_SIZE.h2)}>{children}</h2>,
  h3: ({ children }) => <h3 style={heading(HEADING_SIZE.h3)}>{children}</h3>,
  h4: ({ children }) => <h4 style={heading(HEADING_SIZE.h4)}>{children}</h4>,
  h5: ({ children }) => <h5 style={heading(HEADING_SIZE.h5)}>{children}</h5>,
  h6: ({ children }) => <h6 style={heading(HEADING_SIZE.h6)}>{children}</h6>,
  p: ({ children }) => <p style={{ marginBottom: '0.8em', marginTop: 0 }}>{children}</p>,
  ul: ({ children }) => <ul style={list}>{children}</ul>,
  ol: ({ children, start }) => (
    <ol style={list} start={start}>
      {children}
    </ol>
  ),
  li: ({ children }) => <li style={{ marginBottom: '0.2em' }}>{children}</li>,
  a: ({ children }) => <span style={{ textDecoration: 'underline' }}>{children}</span>,
  img: ({ src, alt }) =>
    typeof src === 'string' && isFetchableMediaAddress(new URL(src, document.baseURI).href) ? (
      <img src={src} alt={alt ?? ''} style={{ maxWidth: '100%' }} />
    ) : null,
};

/** A teacher's or the AI's text rendered from Markdown (CommonMark), in the regular style. */
export function MarkdownView({ text, 'data-testid': testId }: { text: string; 'data-testid'?: string }) {
  return (
    <div style={{ ...MarixTextStyle.regular, userSelect: 'text' }} data-testid={testId}>
      <Markdown components={components}>{markdownSourceOf(text)}</Markdown>
    </div>
  );
}
