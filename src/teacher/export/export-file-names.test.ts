/*
 * Pins how server addresses turn into local file names. A segment is decoded, reduced to a safe
 * name and given an extension; when nothing usable is left, a generated name takes over. The kinds
 * of export differ in how often they decode and how they treat an existing extension, so each has
 * its own table.
 */
import { describe, expect, it } from 'vitest';
import {
  homeworkZipFileName,
  MAX_FILE_NAME_LENGTH,
  previewPdfFileName,
  reportFileName,
  safeFileName,
  textReportZipFileName,
} from './export-file-names';

/**
 * Months count from zero, so 2 is March and the stamp reads 20250307.
 */
const DAY = new Date(2025, 2, 7);
/**
 * Without a path this address yields no segment, which forces the generated names.
 */
const H = 'https://files.example.com';

describe('safe file names', () => {
  it.each<[string, string | null]>([
    ['report.zip', 'report.zip'],
    ['..', null],
    ['.', null],
    ['', null],
    ['a/../../etc/passwd', 'passwd'],
    ['..\\..\\win.ini', 'win.ini'],
    ['evil\u0000name\n.zip', 'evilname.zip'],
    // A right-to-left override would show "exe.zip" as "piz.exe".
    ['report\u202Eexe.zip', 'reportexe.zip'],
    ['   ', null],
    // Every other character stays.
    ['<script>x.zip', '<script>x.zip'],
    ['Class (1) - 作文_v2.zip', 'Class (1) - 作文_v2.zip'],
    ['Rep,&#+1 !.xlsx', 'Rep,&#+1 !.xlsx'],
  ])('%j → %j', (segment, name) => {
    expect(safeFileName(segment)).toBe(name);
  });

  it('caps the length and keeps the extension', () => {
    const name = safeFileName(`${'a'.repeat(400)}.zip`)!;
    // Of 404 characters, 116 letters and the four of ".zip" remain.
    expect(name).toHaveLength(MAX_FILE_NAME_LENGTH);
    expect(name.endsWith('.zip')).toBe(true);
  });
});

describe('homework ZIP names', () => {
  it.each<[string, number | null, string]>([
    [`${H}/out/abc.pdf`, null, 'abc.zip'],
    [`${H}/out/abc`, null, 'abc.zip'],
    [`${H}/out/X.ZIP`, null, 'X.zip'],
    [`${H}/out/class3.zip?sig=1`, null, 'class3.zip'],
    [`${H}/out/%2e%2e`, null, 'Homework_All_Students_20250307.zip'],
    [`${H}/out/a%2F..%2F..%2Fsecret.zip`, 7, 'secret.zip'],
    // Decoded once: an encoded "%" stays a "%".
    [`${H}/out/class%25203.pdf`, null, 'class%203.zip'],
    [`${H}/out/a+b%231.pdf`, null, 'a+b#1.zip'],
    // An encoded "?" is part of the name.
    [`${H}/out/a%3Fb.pdf`, null, 'a?b.zip'],
    [`${H}`, 42, 'Homework_Student_42_20250307.zip'],
    ['not an address', null, 'Homework_All_Students_20250307.zip'],
  ])('%s', (url, student, name) => {
    // An encoded "/" survives the split into segments and is cut only after decoding, whereas
    // "%2e%2e" is already resolved as a parent folder when the address is parsed.
    expect(homeworkZipFileName(url, student, DAY)).toBe(name);
  });

  it('keeps an upper-case ".ZIP" for the text reports and falls back to their own name', () => {
    expect(textReportZipFileName(`${H}/r/X.ZIP`, null, DAY)).toBe('X.ZIP');
    expect(textReportZipFileName(`${H}/r/notes.txt`, null, DAY)).toBe('notes.zip');
    // Decoding gives "notes?v=2.txt"; the cut at "?" leaves "notes", which then gains ".zip".
    expect(textReportZipFileName(`${H}/r/notes%3Fv%3D2.txt`, null, DAY)).toBe('notes.zip');
    expect(textReportZipFileName(H, 9, DAY)).toBe('Homework_Student_9_20250307.zip');
    expect(textReportZipFileName(H, null, DAY)).toBe('Homework_Reports_20250307.zip');
  });
});

describe('report names', () => {
  it.each<[string, unknown, string]>([
    [`${H}/x/Class%2520Report`, null, 'Class Report.xlsx'],
    [`${H}/x/Rep%2C%26%23%2B1.xlsx`, null, 'Rep,&#+1.xlsx'],
    [`${H}/x/sheet.csv`, null, 'sheet.csv'],
    [`${H}/x/bad%25zz`, 'Week 3: Essays! ', 'Student_Report_Week 3 Essays_20250307.xlsx'],
    [H, '作文', 'Student_Report__20250307.xlsx'],
    [H, undefined, 'Student_Report_Homework_20250307.xlsx'],
  ])('%s', (url, homeworkName, name) => {
    // "bad%25zz" decodes to "bad%zz", whose second decoding throws, so the homework's name is
    // used. A name without ASCII letters cleans to nothing and leaves two underscores in a row.
    expect(reportFileName(url, homeworkName, DAY)).toBe(name);
  });
});

describe('preview PDF names', () => {
  it.each([
    [`${H}/a/REPORT.PDF`, 'REPORT.PDF'],
    [`${H}/a/abc`, 'abc.pdf'],
    [`${H}`, 'document.pdf'],
    [`${H}/a/`, '.pdf'],
    [`${H}/a/my%20class`, 'my class.pdf'],
    [`${H}/a/..%2F..%2Fx`, 'x.pdf'],
    ['::', 'document.pdf'],
  ])('%s → %s', (url, name) => {
    // A trailing "/" counts as an empty last segment here, hence ".pdf", while a bare host or an
    // unparsable address gives "document.pdf".
    expect(previewPdfFileName(url)).toBe(name);
  });
});
