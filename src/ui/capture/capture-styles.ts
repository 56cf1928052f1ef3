import type { CSSProperties } from 'react';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';

/** The primary colour of the capture pages and its grey. */
export const PRIMARY = '#0d63fc';
export const GREY = '#8a8f99';

export const screenStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 10,
  display: 'flex',
  flexDirection: 'column',
  background: '#f5f6f8',
  color: '#1a1d1f',
};

export const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#ffffff',
};

/** A plain text in the primary colour that reacts to a tap, in the default text size. */
export const barText: CSSProperties = {
  background: 'none',
  border: 'none',
  color: PRIMARY,
  fontSize: TOOLKIT_TEXT_SIZE,
  padding: 0,
};

/** The toolkit's text button: at least 64 by 36, 8 of room round its label at 14 in weight 500. */
export const toolkitTextButton: CSSProperties = {
  ...barText,
  minWidth: 64,
  minHeight: 36,
  padding: 8,
  borderRadius: 4,
  fontWeight: 500,
  cursor: 'pointer',
};
