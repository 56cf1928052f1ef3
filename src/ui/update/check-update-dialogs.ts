import { createElement } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { Env } from '@/core/env/env-config';
import { G } from '@/core/state/g';
import { checkVersion, pendingUpdate, upgradeApp } from '@/ui/update/check-update';
import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { Mask } from '@/ui/dialog/loading-views';
import { showAdaptiveAlert } from '@/ui/dialog/adaptive-alert';
import { errorText } from '@/platform/log/error-text';

export const FORCE_UPGRADE_DIALOG_TAG = 'force_upgrade_dialog';
const MASK_OPACITY = 0.3;

/** The confirm buttons open the download address; a failure there is only logged. */
function upgradeFromDialog(): void {
  upgradeApp().catch((error: unknown) => devLog('CheckUpdate', errorText(error)));
}

/**
 * The update check as the user meets it: the decision comes from core, the dialogs that offer
 * or demand the update are shown here.
 */
export class CheckUpdate {
  /** The whole check with its dialogs; failures end it silently (logged), never with a message. */
  static async check(): Promise<void> {
    const pending = await pendingUpdate();
    if (pending === 'none') return;
    // The check runs on the login page, whose own texts do not hold the dialogs'.
    await S.complete('home');
    if (pending === 'force') {
      CheckUpdate.showForceUpgradeDialog();
      return;
    }
    await showAdaptiveAlert({
      content: S.current.upgradeTips,
      actions: [
        { label: S.current.cancel, testId: 'update-alert-cancel' },
        { label: S.current.confirm, onPressed: upgradeFromDialog, testId: 'update-alert-confirm' },
      ],
      testId: 'update-alert',
    });
  }

  /** True when an update is due; sets the upgrade type of the stored information. */
  static _checkVersion(): Promise<boolean> {
    return checkVersion();
  }

  /**
   * The forced-update dialog. Confirm opens the download address and leaves the dialog in place
   * for the return to the app; the dialog has no button past the update, while the back gesture
   * closes it as it closes every custom dialog (a tap beside it does not). Test builds add a
   * Cancel button so that testers can go on.
   */
  static showForceUpgradeDialog(): void {
    const production = G.curEnvironment === Env.Product;
    let id = 0;
    const close = () => void overlays.close(id);
    id = overlays.show({
      kind: 'dialog',
      tag: FORCE_UPGRADE_DIALOG_TAG,
      render: () =>
        createElement(DialogScope, {
          close,
          children: createElement(Mask, {
            opacity: MASK_OPACITY,
            testId: 'dialog-custom-mask',
            children: createElement(CommonDialog, {
              title: S.current.forceUpgrade,
              confirmText: S.current.confirm,
              cancelText: S.current.cancel,
              isSingleButton: production,
              showCloseIcon: false,
              onConfirm: upgradeFromDialog,
              onCancel: close,
            }),
          }),
        }),
    });
  }

  /** Opens the download address outside the app (https only). */
  static _upgradeApp(): Promise<void> {
    return upgradeApp();
  }
}
