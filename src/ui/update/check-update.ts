import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { UpdateInfo, UpgradeType } from '@/models/student/update-info';
import { getPackageInfo } from '@/platform/device/package-info';
import { openExternal } from '@/platform/links/open-external';
import { errorText } from '@/platform/log/error-text';

export const VERSION_PATH = '/auth/version/android';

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
    devLog('CheckUpdate', 'fetchUpdateInfo ====', errorText(error));
    return false;
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A build number as the package reports it; anything but a decimal integer is an error. */
export function parseBuildNumber(text: string): number {
  const t = text.trim();
  if (!DECIMAL_INTEGER.test(t))
    throw new TypeError(`build number is not a decimal integer: ${JSON.stringify(text)}`);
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

/** True when an update is due; sets the upgrade type of the stored information. */
export async function checkVersion(): Promise<boolean> {
  if (!(await fetchUpdateInfo())) return false;
  const installed = await installedBuildNumber();
  const info = UpdateInfo.ins;
  const decision = decideUpdate(installed, info);
  info.upgrade = decision.upgrade;
  return decision.due;
}

/** What the screen is to ask of the user: nothing, an offered update, or an update it must make. */
export type PendingUpdate = 'none' | 'notify' | 'force';

/**
 * The decision of the update check, for the screen that shows its dialogs. Failures on the way
 * (no connection, a reply that does not read, a build number that is no integer) are logged and
 * end in "none": the check never shows an error.
 */
export async function pendingUpdate(): Promise<PendingUpdate> {
  try {
    if (!(await checkVersion())) return 'none';
  } catch (error) {
    devLog('CheckUpdate', 'check failed:', errorText(error));
    return 'none';
  }
  return UpdateInfo.ins.upgrade === UpgradeType.FORCE_UPGRADE ? 'force' : 'notify';
}

/** Opens the download address outside the app (https only). */
export async function upgradeApp(): Promise<void> {
  const url = UpdateInfo.ins.url ?? '';
  const result = await openExternal(url);
  if (!result.ok) throw new Error(`Could not launch ${url}`);
}
