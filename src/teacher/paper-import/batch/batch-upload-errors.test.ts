/*
 * Pins down how a refusal text turns into code groups, which files count as interrupted, and which
 * student a file name belongs to. The cases hand over plain strings, error groups and a small
 * roster, and compare what comes back. The parts meet in the file names: parsing yields the
 * refused ones, subtraction finds those neither refused nor answered, and matching ties a name to
 * a roster entry.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import { BatchUploadErrorModel, BatchUploadErrorParser, OcrUsernameMatcher } from './batch-upload-errors';

const groups = (text: string) =>
  BatchUploadErrorParser.parseErrorMessage(text).map((e) => [e.errorCode, [...e.fileNames]]);

const student = (studentId: number, userName: string | null) => new StudentModel({ studentId, userName });

describe('the refusal text', () => {
  // A name runs up to an extension followed by white space or the end, so 'c d.jpg' stays one name
  // and '24s001.jpeg.pdf' is not cut at '.jpeg'. The pattern lacks heic, so that case falls back
  // to splitting at white space. 'Network Error' and 'abc' are no whole numbers, and '2:' has no
  // name after it.
  it.each([
    [
      '1: a.pdf b.PDF; 111: c d.jpg',
      [
        [1, ['a.pdf', 'b.PDF']],
        [111, ['c d.jpg']],
      ],
    ],
    ['10000: scan1.heic scan2.heic', [[10000, ['scan1.heic', 'scan2.heic']]]],
    [
      ' 2 : a.pdf ;; 2: b.png',
      [
        [2, ['a.pdf']],
        [2, ['b.png']],
      ],
    ],
    ['Network Error: Connection refused', []],
    ['Upload Failed: x.pdf', []],
    ['', []],
    ['abc: a.pdf; 2:', []],
    ['1: 24s001.jpeg.pdf x.JPG', [[1, ['24s001.jpeg.pdf', 'x.JPG']]]],
  ])('%j gives its groups', (text, expected) => {
    expect(groups(text)).toEqual(expected);
  });

  // Codes 0, 3 and 99998 have no branch of their own and take the default text; 12 shares its text
  // with 100, and 13 with 1.
  it.each([
    [0, 'cannot be imported. An unexpected error occurred.'],
    [3, 'cannot be imported. An unexpected error occurred.'],
    [99998, 'cannot be imported. An unexpected error occurred.'],
    [12, 'cannot be imported. The student is currently answering on the app.'],
    [13, 'cannot be imported. The students have submitted their homework via the app.'],
    [-1, 'cannot be imported. Upload interrupted due to network issues, or other errors.'],
    [
      10086,
      'cannot be imported. This assignment has already been imported in a previous batch. To make changes, please import it individually.',
    ],
  ])('code %i reads %j', (code, text) => {
    expect(new BatchUploadErrorModel(code, ['a.pdf']).getLocalizedErrorMessage()).toBe(text);
  });

  it('offers a new upload only for unsupported, unexpected and interrupted files', () => {
    const offered = [1, 2, 12, 111, 10000, 10086, 99999, -1].filter(
      (c) => new BatchUploadErrorModel(c, []).offersReupload,
    );
    expect(offered).toEqual([10000, 99999, -1]);
  });
});

describe('interrupted files', () => {
  it('are the uploaded files neither answered nor refused, in upload order', () => {
    // c.pdf was uploaded twice and comes back twice, because the uploaded list is filtered, not
    // reduced to a set.
    const lost = BatchUploadErrorParser.calculateNetworkInterruptedFiles(
      ['a.pdf', 'b.pdf', 'c.pdf', 'd.pdf', 'c.pdf'],
      [new BatchUploadErrorModel(1, ['b.pdf'])],
      ['a.pdf'],
    );
    expect([lost?.errorCode, lost?.fileNames]).toEqual([-1, ['c.pdf', 'd.pdf', 'c.pdf']]);
  });

  it('are none when every file is accounted for', () => {
    expect(
      BatchUploadErrorParser.calculateNetworkInterruptedFiles(
        ['a.pdf', 'b.pdf'],
        [new BatchUploadErrorModel(2, ['b.pdf'])],
        ['a.pdf'],
      ),
    ).toBeNull();
  });
});

describe('matching a file to its student', () => {
  // The first three user names are prefixes of one another, so a longer file name can contain
  // several of them.
  const roster = [
    student(1, '24s00'),
    student(2, '24s001'),
    student(3, '24s0011'),
    student(4, null),
    student(5, ''),
  ];

  it.each([
    ['24S001.PDF', 2],
    [' 24s001 .pdf', 2],
    ['24s00.pdf', 1],
    // Past the exact pass, the first student in roster order whose user name the file's holds.
    ['24s001x.pdf', 1],
    ['x24s0011.pdf', 1],
    ['24s0011.pdf', 3],
    ['.pdf', null],
    ['nobody.pdf', null],
  ])('%j belongs to student %s', (name, id) => {
    expect(OcrUsernameMatcher.findStudentByFilename(name, roster)?.studentId ?? null).toBe(id);
  });

  // Containment has no notion of a best fit: 'ab_cd' holds both names and goes to 'cd', which
  // leads the roster.
  it.each([
    ['24s001_p1.png', ['24s001'], '24s001'],
    ['24s001_p1.png', ['24s00', '24s001'], '24s00'],
    ['24s001x.pdf', ['24s00', '24s001'], '24s00'],
    ['24s001x.pdf', ['24s001', '24s00'], '24s001'],
    ['24s001.pdf', ['24s00', '24s001'], '24s001'],
    ['ab_cd.pdf', ['cd', 'ab'], 'cd'],
  ])(
    '%j with the roster %j belongs to %s: the roster order decides between fuzzy fits',
    (file, names, owner) => {
      const roster = names.map((n, i) => student(i + 1, n));
      expect(OcrUsernameMatcher.findStudentByFilename(file, roster)?.userName).toBe(owner);
    },
  );

  it('never gives a file to a student whose user name is empty', () => {
    // Any string contains the empty one, so unless empty user names are filtered out first,
    // student 5 would take 'zz9'.
    expect(
      OcrUsernameMatcher.findStudentByFilename('zz9.pdf', [student(5, ''), student(6, 'zz')])?.studentId,
    ).toBe(6);
    expect(OcrUsernameMatcher.findStudentByFilename('zz9.pdf', [student(5, '')])).toBeNull();
  });

  it('extracts the name before the last dot, trimmed', () => {
    expect(
      ['24s001.pdf', '24s001.scan.pdf', '24s001', ' a b .jpg'].map(
        OcrUsernameMatcher.extractUsernameFromFilename,
      ),
    ).toEqual(['24s001', '24s001.scan', '24s001', 'a b']);
  });

  it('keeps the later of two files of one student, in first-match order', () => {
    const map = OcrUsernameMatcher.batchMatchStudents(
      ['24s001.pdf', '24s00.pdf', '24S001.jpg', 'x.pdf'],
      roster,
    );
    // Setting a key that a Map already holds replaces the value but keeps its place, so student 2
    // stays ahead of student 1. 'x.pdf' matches nobody and leaves no entry.
    expect([...map]).toEqual([
      [2, '24S001.jpg'],
      [1, '24s00.pdf'],
    ]);
  });
});
