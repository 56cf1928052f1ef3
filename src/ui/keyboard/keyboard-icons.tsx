import { IconCanvas } from '@/ui/kit/icon-canvas';

/** The outlined material glyphs of the delete and clear keys, on a 24 x 24 canvas. */
const PATHS = {
  backspaceOutlined:
    'M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H7.07L2.4 12l4.66-7H22v14zm-11.59-2L14 13.41 17.59 17 19 15.59 15.41 12 19 8.41 17.59 7 14 10.59 10.41 7 9 8.41 12.59 12 9 15.59z',
  deleteForeverOutlined:
    'M14.12 10.47L12 12.59l-2.13-2.12-1.41 1.41L10.59 14l-2.12 2.12 1.41 1.41L12 15.41l2.12 2.12 1.41-1.41L13.41 14l2.12-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4zM6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9z',
} as const;

export function KeyIcon({
  glyph,
  color,
  size = 24,
}: {
  glyph: keyof typeof PATHS;
  color: string;
  size?: number;
}) {
  return (
    <IconCanvas size={size} fill={color} style={{ display: 'block' }}>
      <path d={PATHS[glyph]} />
    </IconCanvas>
  );
}

/** The light-green bar under "Cap" while capitals are on. */
export const CAPITAL_BAR_COLOR = '#8bc34a';
