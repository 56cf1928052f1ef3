import { screenSize } from '@/ui/scale/screen-size';

/** A phone is a screen whose shortest side is below 600 logical pixels. */
export function isPhone(): boolean {
  return Math.min(screenSize.width, screenSize.height) < 600;
}
