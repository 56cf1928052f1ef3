/*
 * Adapts the ui's dialogs, orientation and screen size to the hooks that core calls; nothing is
 * registered until `installUiScreenHooks` runs.
 */
import { installScreenHooks, type ScreenHooks } from '@/core/screen/screen-hooks';
import { setScreenPortraitAndLandscape } from '@/ui/scale/orientation';
import { screenSize } from '@/ui/scale/screen-size';
import { DialogUtil } from './dialog-util';

/** The services' toasts, errors and loading layers as the ui shows them. */
export const uiScreenHooks: ScreenHooks = {
  showToast: (text) => DialogUtil.showToast(text),
  showError: (text) => DialogUtil.showError(text),
  showLoading: () => DialogUtil.showLoading(),
  // The status limits the dismissal to the loading layer.
  dismissLoading: () => DialogUtil.dismiss({ status: 'loading' }),
  allowBothOrientations: () => setScreenPortraitAndLandscape(),
  // Read at each call, so the caller gets the size of that moment.
  screenSize: () => ({ width: screenSize.width, height: screenSize.height }),
};

export function installUiScreenHooks(): void {
  installScreenHooks(uiScreenHooks);
}
