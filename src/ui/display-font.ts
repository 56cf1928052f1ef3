import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { publicUrl } from '@/ui/assets/public-url';

/** The family under which the display font is registered. */
export const DISPLAY_FONT_FAMILY = 'ZCoolFont';

/** The display font's file among the app's assets. */
export const DISPLAY_FONT_ASSET = 'assets/fonts/zcoolfont.ttf';

/**
 * Loads the display font and registers it. Nobody waits for it: a failure is only logged, and the
 * texts that name the family fall back to the normal font.
 */
export async function loadFont(): Promise<void> {
  try {
    const face = new FontFace(DISPLAY_FONT_FAMILY, `url("${publicUrl(DISPLAY_FONT_ASSET)}")`);
    document.fonts.add(await face.load());
    devLog('Global', 'loadFont: display font registered');
  } catch (e) {
    devLog('Global', 'loadFont failed', errorText(e));
  }
}
