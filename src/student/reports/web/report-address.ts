import type { AppLocale } from '@/core/locale';
import { Global } from '@/ui/global';

/** A bare host name, optionally with a port: no scheme, user, path, query or fragment. */
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

/** The report hosts of a setting: bare hosts separated by blanks or commas, lower case; anything else is dropped. */
export function reportHostsOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim().toLowerCase())
    .filter((h) => BARE_HOST.test(h));
}

/** The report hosts this build trusts. */
export function configuredReportHosts(): string[] {
  return reportHostsOf(import.meta.env.VITE_REPORT_HOSTS);
}

/**
 * The server address when it is a bare host on the trusted list and not the app's own host (a
 * page of our own origin in the frame could reach the app); null otherwise.
 */
export function acceptedReportHost(server: string, hosts: readonly string[], ownHost: string): string | null {
  const host = server.trim().toLowerCase();
  if (!BARE_HOST.test(host) || !hosts.includes(host)) return null;
  if (host === ownHost.toLowerCase()) return null;
  return host;
}

/** The report's locale parameter: "en", "zh", else "tc"; Traditional Chinese always "tc". */
export function reportLocale(language: AppLocale, isTraditional: boolean): 'en' | 'zh' | 'tc' {
  if (isTraditional) return 'tc';
  const code = language.languageCode;
  if (code === 'en') return 'en';
  if (code === 'zh') return 'zh';
  return 'tc';
}

export interface ReportIds {
  studentId: number;
  homeworkId: number;
  studentHomeworkId: number;
}

/** The web report's address on an accepted host; the ids in plain decimals, the key their MD5. */
export function dseReportAddress(host: string, ids: ReportIds, locale: string): string {
  const { studentId, homeworkId, studentHomeworkId } = ids;
  const key = Global.generateMd5(`${studentId}:${homeworkId}:${studentHomeworkId}`);
  return `https://${host}/taskReport?key=${key}&studentId=${studentId}&homeworkId=${homeworkId}&studentHomeworkId=${studentHomeworkId}&locale=${locale}`;
}
