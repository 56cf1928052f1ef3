import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface PackageInfo {
  packageName: string;
  version: string;
  buildNumber: string;
}

let override: PackageInfo | null = null;

/** Tests pin the package information. */
export function setPackageInfoForTest(info: PackageInfo | null): void {
  override = info;
}

/**
 * The installed application's id and version. On Android it is the package's own; in a browser
 * there is no package, so the build's configured application id stands in.
 */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (override) return override;
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return {
    packageName: import.meta.env.VITE_APP_ID ?? 'com.vantrel.Quenmarix',
    version: __APP_VERSION__,
    buildNumber: __APP_BUILD__,
  };
}

/** The user's preferred languages, most preferred first (BCP 47 tags). */
export function preferredLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  return [...(navigator.languages ?? (navigator.language ? [navigator.language] : []))];
}
