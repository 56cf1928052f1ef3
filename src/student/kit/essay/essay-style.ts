import { isTabletType, screenSize, screenTypeOf } from '@/ui/scale/screen-size';

export const PRIMARY = '#0d63fc';
export const SECONDARY_TEXT = '#595959';

/** The app-wide tablet flag: a tablet or desktop screen. */
export function isTablet(): boolean {
  return isTabletType(screenTypeOf(screenSize.width, screenSize.height));
}
