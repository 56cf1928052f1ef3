import type { CSSProperties } from 'react';

import styles from './audio-slider.module.css';

/** The class of a slider drawn by `audioSliderStyle`. */
export const audioSliderClass = styles.slider;

/** The look of a seek slider: its sizes and colours (CSS colours). */
export interface AudioSliderLook {
  trackHeight: number;
  active: string;
  inactive: string;
  thumb: string;
  thumbRadius: number;
  /** The ring around a held thumb; none without. */
  overlay?: string;
  overlayRadius?: number;
}

/** The custom properties of the slider's style for `value` out of `max`. */
export function audioSliderStyle(look: AudioSliderLook, value: number, max: number): CSSProperties {
  const fill = max > 0 ? Math.min(100, Math.max(0, (value / max) * 100)) : 0;
  return {
    '--track-h': `${look.trackHeight}px`,
    '--active': look.active,
    '--inactive': look.inactive,
    '--thumb': look.thumb,
    '--thumb-r': `${look.thumbRadius}px`,
    '--overlay': look.overlay ?? 'transparent',
    '--overlay-r': `${look.overlayRadius ?? look.thumbRadius}px`,
    '--fill': `${fill}%`,
  } as CSSProperties;
}
