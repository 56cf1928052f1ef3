/**
 * Names of downloaded export files. The name comes from a server address, so before it is joined
 * to the temporary folder it loses what could lead it elsewhere or disguise it: folder parts, a
 * name of dots only, control and direction characters, and length beyond a bound. Every other
 * character stays as the address decodes to.
 */

export const MAX_FILE_NAME_LENGTH = 120;

/** The local date as eight digits, for example 20250307. */
export function dateStamp(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}`;
}

/**
 * A decoded segment made safe as a file name, or null when nothing usable is left. The caller's
 * generated name takes over then.
 */
export function safeFileName(segment: string): string | null {
  let name = segment;
  const cut = Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\'));
  if (cut >= 0) name = name.slice(cut + 1);
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g, '');
  if (name.length > MAX_FILE_NAME_LENGTH) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_FILE_NAME_LENGTH - ext.length) + ext;
  }
  if (name.trim() === '' || /^[.\s]+$/.test(name)) return null;
  return name;
}

/**
 * The last non-empty path segment of an address, percent-decoded `times` times; null when there
 * is none or decoding fails. Decoded twice, the name ends before its first "?"; decoded once, a
 * "?" that the address encoded is part of the name.
 */
function lastSegmentDecodedTimes(url: string, times: 1 | 2): string | null {
  try {
    const segments = new URL(url).pathname.split('/').filter((s) => s !== '');
    if (segments.length === 0) return null;
    let last = decodeURIComponent(segments[segments.length - 1]);
    if (times === 2) {
      last = decodeURIComponent(last);
      const q = last.indexOf('?');
      if (q >= 0) last = last.slice(0, q);
    }
    return last;
  } catch {
    return null;
  }
}

/** The last path segment of an address, percent-decoded twice; null when there is none or decoding fails. */
export function lastSegmentDecodedTwice(url: string): string | null {
  return lastSegmentDecodedTimes(url, 2);
}

/** The last path segment decoded once; "" for an address whose path ends with "/"; null without a path. */
function lastSegmentDecoded(url: string): string | null {
  try {
    const path = new URL(url).pathname;
    if (path === '' || path === '/') return null;
    const parts = path.split('/');
    return decodeURIComponent(parts[parts.length - 1]);
  } catch {
    return null;
  }
}

/** ".zip" kept, added when there is no ".", or put in place of another extension. */
function asZipName(name: string, keepUpperCase: boolean): string {
  const ends = keepUpperCase ? name.toLowerCase().endsWith('.zip') : name.endsWith('.zip');
  if (ends) return name;
  if (!name.includes('.')) return `${name}.zip`;
  return `${name.slice(0, name.lastIndexOf('.'))}.zip`;
}

/** The homework export's ZIP: the address's name as a ZIP, else the generated name. */
export function homeworkZipFileName(url: string, studentId: number | null, now: Date = new Date()): string {
  // Decoded once, unlike the text reports' name: this address names its file plainly.
  const segment = lastSegmentDecodedTimes(url, 1);
  const safe = segment === null ? null : safeFileName(segment);
  if (safe !== null) {
    const zip = safeFileName(asZipName(safe, false));
    if (zip !== null) return zip;
  }
  const date = dateStamp(now);
  return studentId === null
    ? `Homework_All_Students_${date}.zip`
    : `Homework_Student_${studentId}_${date}.zip`;
}

/** The text reports' ZIP of the submission overview (".zip" compared without regard to case). */
export function textReportZipFileName(url: string, studentId: number | null, now: Date = new Date()): string {
  const segment = lastSegmentDecodedTwice(url);
  const safe = segment === null ? null : safeFileName(segment);
  if (safe !== null) {
    const zip = safeFileName(asZipName(safe, true));
    if (zip !== null) return zip;
  }
  const date = dateStamp(now);
  return studentId === null ? `Homework_Reports_${date}.zip` : `Homework_Student_${studentId}_${date}.zip`;
}

/** The generated name of a report file: the homework's name cleaned of everything but ASCII words. */
export function meaningfulReportFileName(homeworkName: unknown, now: Date = new Date()): string {
  const name =
    typeof homeworkName === 'string'
      ? homeworkName
      : homeworkName == null
        ? 'Homework'
        : String(homeworkName);
  const cleaned = name.replace(/[^A-Za-z0-9_\s-]/g, '').trim();
  return `Student_Report_${cleaned}_${dateStamp(now)}.xlsx`;
}

/** A spreadsheet or report file: the address's name (".xlsx" added without an extension), else the generated one. */
export function reportFileName(url: string, homeworkName: unknown, now: Date = new Date()): string {
  const segment = lastSegmentDecodedTwice(url);
  const safe = segment === null ? null : safeFileName(segment);
  if (safe !== null) {
    const named = safeFileName(safe.includes('.') ? safe : `${safe}.xlsx`);
    if (named !== null) return named;
  }
  return meaningfulReportFileName(homeworkName, now);
}

/** The PDF preview's file: the address's last segment with ".pdf" in any case, else "document.pdf". */
export function previewPdfFileName(url: string): string {
  const segment = lastSegmentDecoded(url);
  if (segment === null) return 'document.pdf';
  const named = segment.toLowerCase().endsWith('.pdf') ? segment : `${segment}.pdf`;
  return safeFileName(named) ?? 'document.pdf';
}
