import type { AppLocale } from '@/core/locale';
import { Global } from '@/ui/global';

/** A bare host name, optionally with a port: no scheme, user, path, query or fragment. */
const BARE_HOST = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*(?::\d{1,5})?$/;

/** A page of the app's own origin standing in for the report server: an absolute path, nothing more. */
const OWN_PAGE = /^\/[a-z0-9][a-z0-9._-]*(?:\/[a-z0-9][a-z0-9._-]*)*$/i;

/**
 * The pages of the app's own origin that a setting names as the report server ("/report.html"),
 * as they are written; bare hosts and anything else in it are dropped.
 */
export function reportPagesOf(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(/[\s,]+/)
    .map((h) => h.trim())
    .filter((h) => OWN_PAGE.test(h));
}

/**
 * The pages of the app's own origin this build may show as the report. Only a build with the mock
 * has any: its report server is such a page, and framed with the report's rights, a page of our
 * own origin could reach the app.
 */
export function configuredReportPages(): string[] {
  return import.meta.env.VITE_USE_MOCK === 'true' ? reportPagesOf(import.meta.env.VITE_REPORT_HOSTS) : [];
}

/**
 * The server address the back end names when it is a bare host (so that it stays the host of the
 * address built on it) other than the app's own (a page of our own origin in the frame could reach
 * the app), or exactly a trusted page of the app's own origin; null otherwise.
 */
export function acceptedReportHost(server: string, ownPages: readonly string[], ownHost: string): string | null {
  const page = server.trim();
  if (OWN_PAGE.test(page)) return ownPages.includes(page) ? page : null;
  const host = page.toLowerCase();
  if (!BARE_HOST.test(host)) return null;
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
