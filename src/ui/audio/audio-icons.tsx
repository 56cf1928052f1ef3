/*
 * Draws the icons of the audio controls: a glyph name picks its path data from one table, and the
 * path is filled with the given colour at the given size.
 */
import { IconCanvas } from '@/ui/kit/icon-canvas';

/** The material glyphs of the audio controls, on a 24 x 24 canvas. */
const PATHS = {
  playArrowRounded:
    'M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82z',
  pauseRounded:
    'M8 19c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2v10c0 1.1.9 2 2 2zm6-12v10c0 1.1.9 2 2 2s2-.9 2-2V7c0-1.1-.9-2-2-2s-2 .9-2 2z',
  replay:
    'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z',
} as const;

/**
 * Follows the table's keys, so an entry added there becomes a valid glyph at once.
 */
export type AudioGlyph = keyof typeof PATHS;

export function AudioIcon({ glyph, size, color }: { glyph: AudioGlyph; size: number; color: string }) {
  return (
    <IconCanvas size={size} fill={color} style={{ display: 'block' }}>
      <path d={PATHS[glyph]} />
    </IconCanvas>
  );
}
