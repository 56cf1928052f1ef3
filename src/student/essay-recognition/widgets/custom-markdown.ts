import type { CSSProperties } from 'react';
import { isTablet } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';

/** Styles by markdown element, for a renderer that styles what it draws by element name. */
export type MarkdownStyleSheet = Partial<
  Record<'p' | 'strong' | 'li' | 'ul' | 'ol' | 'block', CSSProperties>
>;

export const CustomMarkdown = Object.freeze({
  /** The automatic comments: bold 18 (24 on a tablet), line height 1.5, 15 between blocks. */
  commentMarkdownStyleSheet(tablet: boolean = isTablet()): MarkdownStyleSheet {
    return {
      p: { lineHeight: 1.5, margin: '0 0 15px' },
      strong: { fontSize: tablet ? 24 : 18, fontWeight: MyTextStyle.boldFontWeight, lineHeight: 1.5 },
      li: { lineHeight: 1.5 },
      ul: { listStyleType: 'disc', paddingLeft: '1.2em', margin: '0 0 15px' },
      ol: { paddingLeft: '1.4em', margin: '0 0 15px' },
      block: { marginBottom: 15 },
    };
  },
});
