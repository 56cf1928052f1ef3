import type { AppLocale } from '@/core/locale';
import { Global } from '@/ui/global';

/** A bare host name, optionally with a port: no scheme, user, path, query or fragment. */
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

/** A page of the app's own origin standing in for the report server: an absolute path, nothing more. */
const OWN_PAGE = /^\/[a-z0-9][a-z0-9._-]*(?:\/[a-z0-9][a-z0-9._-]*)*$/i;

/**
 * The report hosts of a setting: bare hosts separated by blanks or commas, lower case; anything
 * else is dropped. With `ownPages`, a path ("/report.html") is kept as well, as it is written: a
 * page of the app's own origin.
 */
export function reportHostsOf(setting: string | undefined, { ownPages = false } = {}): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim())
    .flatMap((h) =>
      BARE_HOST.test(h.toLowerCase()) ? [h.toLowerCase()] : ownPages && OWN_PAGE.test(h) ? [h] : [],
    );
}

/**
 * The report hosts this build trusts. A page of the app's own origin counts only in a build with
 * the mock back end, whose report server is such a page: framed with the report's rights, a page
 * of our own origin could reach the app.
 */
export function configuredReportHosts(): string[] {
  return reportHostsOf(import.meta.env.VITE_REPORT_HOSTS, {
    ownPages: import.meta.env.VITE_USE_MOCK === 'true',
  });
}

/**
 * The server address when it is a bare host on the trusted list and not the app's own host (a
 * page of our own origin in the frame could reach the app), or exactly a trusted page of the
 * app's own origin; null otherwise.
 */
export function acceptedReportHost(server: string, hosts: readonly string[], ownHost: string): string | null {
  const page = server.trim();
  if (OWN_PAGE.test(page)) return hosts.includes(page) ? page : null;
  const host = page.toLowerCase();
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

/**
 * The web report's address on an accepted host, or on the accepted page of the app's own origin
 * (`ownOrigin`); the ids in plain decimals, the key their MD5.
 */
export function dseReportAddress(host: string, ids: ReportIds, locale: string, ownOrigin = ''): string {
  const { studentId, homeworkId, studentHomeworkId } = ids;
  const key = Global.generateMd5(`${studentId}:${homeworkId}:${studentHomeworkId}`);
  const page = host.startsWith('/') ? `${ownOrigin}${host}` : `https://${host}/taskReport`;
  return `${page}?key=${key}&studentId=${studentId}&homeworkId=${homeworkId}&studentHomeworkId=${studentHomeworkId}&locale=${locale}`;
}
