import { createElement } from 'react';
import { overlays } from '@/nav/overlay-stack';
import { Env } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { UpdateInfo, UpgradeType } from '@/models/student/update-info';
import { getPackageInfo } from '@/platform/device/package-info';
import { openExternal } from '@/platform/links/open-external';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogScope } from '@/ui/dialog/dialog-scope';
import { Mask } from '@/ui/dialog/loading-views';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { G } from '@/core/state/g';

export const VERSION_PATH = '/auth/version/android';
export const FORCE_UPGRADE_DIALOG_TAG = 'force_upgrade_dialog';
const MASK_OPACITY = 0.3;

/**
 * Loads the newest build's information from the back end and keeps it as the app-wide update
 * information. False when there is none or anything on the way fails (nothing is shown).
 */
export async function fetchUpdateInfo(): Promise<boolean> {
  try {
    const reply = await HttpUtil.get(VERSION_PATH);
    const body = reply.data;
    if (!isJsonObject(body)) throw new TypeError('the reply has no body');
    const data = body.data;
    if (!isJsonObject(data)) throw new TypeError('the reply has no "data"');
    const json = data.updateInfo;
    if (json === undefined || json === null) return false;
    UpdateInfo.initInstance(json);
    return true;
  } catch (error) {
    devLog('CheckUpdate', 'fetchUpdateInfo ====', error instanceof Error ? error.message : String(error));
    return false;
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A build number as the package reports it; anything but a decimal integer is an error. */
export function parseBuildNumber(text: string): number {
  const t = text.trim();
  if (!DECIMAL_INTEGER.test(t)) throw new TypeError(`build number is not a decimal integer: ${JSON.stringify(text)}`);
  return Number(t);
}

export async function installedBuildNumber(): Promise<number> {
  return parseBuildNumber((await getPackageInfo()).buildNumber);
}

export interface UpdateDecision {
  /** The installed build is older than the newest one. */
  due: boolean;
  /** Forced below the lowest allowed build, otherwise only offered. */
  upgrade: UpgradeType;
}

/**
 * The comparison that the check and the settings page share. What the back end sent as
 * "upgrade" plays no part: below `minCode` is forced, anything else is only offered, and a build
 * at or above `code` is never asked to update, whatever `minCode` says.
 */
export function decideUpdate(installed: number, info: Pick<UpdateInfo, 'code' | 'minCode'>): UpdateDecision {
  return {
    due: installed < info.code,
    upgrade: installed < info.minCode ? UpgradeType.FORCE_UPGRADE : UpgradeType.NOTIFY,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The confirm buttons open the download address; a failure there is only logged. */
function upgradeFromDialog(): void {
  CheckUpdate._upgradeApp().catch((error: unknown) => devLog('CheckUpdate', describe(error)));
}

/** Compares the installed build with the newest one and offers or demands the update. */
export class CheckUpdate {
  /** The whole check with its dialogs; failures end it silently (logged), never with a message. */
  static async check(): Promise<void> {
    try {
      if (!(await CheckUpdate._checkVersion())) return;
    } catch (error) {
      devLog('CheckUpdate', 'check failed:', describe(error));
      return;
    }
    if (UpdateInfo.ins.upgrade === UpgradeType.FORCE_UPGRADE) {
      CheckUpdate.showForceUpgradeDialog();
      return;
    }
    await QmAlertView.show({
      content: S.current.upgradeTips,
      cancelText: S.current.cancel,
      confirmText: S.current.confirm,
      onConfirm: upgradeFromDialog,
    });
  }

  /** True when an update is due; sets the upgrade type of the stored information. */
  static async _checkVersion(): Promise<boolean> {
    if (!(await fetchUpdateInfo())) return false;
    const installed = await installedBuildNumber();
    const info = UpdateInfo.ins;
    const decision = decideUpdate(installed, info);
    info.upgrade = decision.upgrade;
    return decision.due;
  }

  /**
   * The forced-update dialog. Confirm opens the download address and leaves the dialog in place
   * for the return to the app; neither back nor a tap beside it closes it. Test builds add a
   * Cancel button so that testers can go on.
   */
  static showForceUpgradeDialog(): void {
    const production = G.curEnvironment === Env.Product;
    let id = 0;
    const close = () => void overlays.close(id);
    id = overlays.show({
      kind: 'dialog',
      tag: FORCE_UPGRADE_DIALOG_TAG,
      closeOnBack: false,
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
  static async _upgradeApp(): Promise<void> {
    const url = UpdateInfo.ins.url ?? '';
    const result = await openExternal(url);
    if (!result.ok) throw new Error(`Could not launch ${url}`);
  }
}
