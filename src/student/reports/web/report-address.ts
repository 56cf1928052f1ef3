import type { AppLocale } from '@/core/locale';
import { Global } from '@/ui/global';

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
 * What the report's address is built on: a trusted page of the app's own origin when the server
 * address is exactly one (the mock's stand-in for the report server), else the server address as
 * the back end names it.
 */
export function reportServerOf(server: string, ownPages: readonly string[]): string {
  const page = server.trim();
  return OWN_PAGE.test(page) && ownPages.includes(page) ? page : server;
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
 * The web report's address: "https://" and the server address with "/taskReport", or a trusted
 * page of the app's own origin (`ownPages`, on `ownOrigin`); the ids in plain decimals, the key
 * their MD5. Nothing of it is encoded further.
 */
export function dseReportAddress(
  server: string,
  ids: ReportIds,
  locale: string,
  ownOrigin = '',
  ownPages: readonly string[] = [],
): string {
  const { studentId, homeworkId, studentHomeworkId } = ids;
  const key = Global.generateMd5(`${studentId}:${homeworkId}:${studentHomeworkId}`);
  const base = reportServerOf(server, ownPages);
  const page = ownPages.includes(base) ? `${ownOrigin}${base}` : `https://${base}/taskReport`;
  return `${page}?key=${key}&studentId=${studentId}&homeworkId=${homeworkId}&studentHomeworkId=${studentHomeworkId}&locale=${locale}`;
}
