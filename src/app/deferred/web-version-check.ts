import { Env, EnvConfig, resolveAddress } from '@/core/env/env-config';
import { HttpUtil } from '@/core/http/http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { getPackageInfo } from '@/platform/device/package-info';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/**
 * Compares dotted versions number by number ("4.2.10" is older than "4.3.0"; a missing part
 * counts as 0). Null when either text is not dotted whole numbers.
 */
export function compareVersions(a: string, b: string): number | null {
  const parse = (v: string) => {
    const parts = v.trim().split('.');
    return parts.every((p) => /^\d+$/.test(p)) ? parts.map(Number) : null;
  };
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return null;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The address of the web application of the build environment (a configuration value). */
export function webAppAddress(env: Env = EnvConfig.env): string {
  const configured: unknown =
    env === Env.Product ? import.meta.env.VITE_WEB_APP_PRODUCT : import.meta.env.VITE_WEB_APP_DEVELOPMENT;
  return typeof configured === 'string' ? resolveAddress(configured) : '';
}

function loadingText(): string {
  try {
    return S.current.ty_loading;
  } catch {
    return 'Loading...';
  }
}

/**
 * Asks the web application for its published version: true when it is newer than this build,
 * which means the page's chunk is gone because a new release replaced it. Every failure (no
 * address configured, no reply, no readable version) gives false.
 */
export async function isNewWebVersionAvailable(): Promise<boolean> {
  const address = webAppAddress();
  if (!address) return false;
  let latest = '';
  try {
    void DialogUtil.showLoading(loadingText());
    try {
      const reply = await HttpUtil.get(`${address}/version.json`);
      marixLog.d('[QmDefferedWidget] version reply', reply.data);
      const version = isJsonObject(reply.data) ? reply.data.version : undefined;
      latest = typeof version === 'string' || typeof version === 'number' ? String(version) : '';
    } finally {
      void DialogUtil.dismiss({ status: 'loading' });
    }
    if (!latest) return false;
    const current = (await getPackageInfo()).version;
    marixLog.d(`[QmDefferedWidget] Latest ver num: ${latest}`);
    marixLog.d(`[QmDefferedWidget] Current ver num: ${current}`);
    return (compareVersions(latest, current) ?? 0) > 0;
  } catch (e) {
    marixLog.d('[QmDefferedWidget] version check failed', e instanceof Error ? e.message : e);
    return false;
  }
}
