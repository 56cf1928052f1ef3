/*
 * Checks the library records and the helpers that turn them into task cards and list sections. The
 * record cases send reply text or plain objects through `fromJson`, then compare the fields or the
 * written keys, since other pages read a written record back as a different one. The folding cases
 * build pages of dated groups and fold them one after another into the same section array. That
 * array is changed in place, so the order of the folding calls and the first-page flag decide what
 * a later expectation sees.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import { messagesEn as en } from '@/l10n/catalogues/en';
import {
  LibraryDateFolderModel,
  LibraryFolderCoverModel,
  LibraryFolderModel,
  LibraryHomeModel,
  LibraryTaskHomeworkModel,
  LibraryTaskModel,
  MyFolderTaskModel,
  foldLibraryFolderPage,
  foldLibraryTaskPage,
  isFavourite,
  isPrivate,
  isSharedPublicly,
  isSharedWithSchool,
  libraryKindCounts,
  type LibraryTaskSectionModel,
  type LibraryFolderSectionModel,
} from './library';

const wire = (text: string) => parseWireJson(text);

/**
 * Builds one page from pairs of date and task ids. Null ids give a group whose list is null, which
 * the folding treats differently from an empty list.
 */
const taskPage = (groups: [string | null, number[] | null][]) =>
  groups.map(([date, ids]) =>
    LibraryTaskModel.fromJson({ date, homeworks: ids === null ? null : ids.map((id) => ({ id })) }),
  );
/**
 * Reduces sections to dates and ids. The `?? null` turns the undefined of a skipped `map` back
 * into null, so a section without a list compares as null.
 */
const shape = (sections: LibraryTaskSectionModel[]) =>
  sections.map((s) => [s.date, s.homeworks?.map((h) => h.id) ?? null]);

describe('library records', () => {
  it('keeps an absent list null and an empty one empty', () => {
    expect(LibraryHomeModel.fromJson(wire('{"homeworks":[]}')).folders).toBeNull();
    expect(LibraryHomeModel.fromJson(wire('{"homeworks":[]}')).homeworks).toEqual([]);
  });

  it('writes a task with its 39 keys and reads the written task back alike', () => {
    // The fraction in 3.7 is cut off, not rounded, so the id reads as 3. The key "unknown" has no
    // field in the table and is lost on writing.
    const task = LibraryTaskHomeworkModel.fromJson(wire('{"id":3.7,"name":"T","mathAmount":2,"unknown":1}'));
    const json = task.toJson();
    // 24 of the keys stand in `taskFields` itself; the spread `taskCountFields` brings the other
    // 15. The check of the last key below also pins the writing order to the order of the table.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.keys(json).at(-1)).toBe('taskSubject');
    expect(json.id).toBe(3);
    expect('unknown' in json).toBe(false);
    expect(LibraryTaskHomeworkModel.fromJson(json).toJson()).toEqual(json);
  });

  it('fails a task whose "gradeId" is a number, and a home whose task list holds a non-object', () => {
    // "gradeId" is a text field despite its name, and a number is not converted to text. A null
    // element in a task list fails the whole reading too, instead of being skipped as
    // `readObjectElements` would do.
    expect(() => LibraryTaskHomeworkModel.fromJson(wire('{"gradeId":7}'))).toThrow(JsonTypeError);
    expect(() => LibraryHomeModel.fromJson(wire('{"homeworks":[null]}'))).toThrow(JsonTypeError);
  });

  it('reads a written opened folder back as the same folder', () => {
    // "shareState" and "cloned" get different values because the two folder tables hold them in
    // opposite order; a mix-up of the two would show as 1, 2 instead of 2, 1.
    const opened = MyFolderTaskModel.fromJson(
      wire(`{"folderId":5,"name":"F","color":"#FF0000","coverUrl":"c.png","taskAmount":3,"shareState":2,"cloned":1,
             "homeworks":[{"id":1}]}`),
    );
    expect(Object.keys(opened.toJson())).toHaveLength(14);
    const folder = opened.toFolder();
    expect(folder).toBeInstanceOf(LibraryFolderModel);
    expect([
      folder.folderId,
      folder.name,
      folder.color,
      folder.coverUrl,
      folder.taskAmount,
      folder.shareState,
      folder.cloned,
    ]).toEqual([5, 'F', '#FF0000', 'c.png', 3, 2, 1]);
    // An opened folder has no fields for these three, so they come back null. The 16 keys below
    // are its 14 less "homeworks", plus these three.
    expect([folder.schoolName, folder.schoolLogo, folder.teacherAvatar]).toEqual([null, null, null]);
    expect(Object.keys(folder.toJson())).toHaveLength(16);
  });

  it('writes a cover with image, key and colour', () => {
    expect(Object.keys(LibraryFolderCoverModel.fromJson({ image: 'i' }).toJson())).toEqual([
      'image',
      'ossKey',
      'color',
    ]);
  });
});

describe('share flags and favourites', () => {
  // The state is a set of bits, not a list of choices: 6 is 2 + 4, so both sharing checks hold.
  // Null counts as 0, which leaves both bits clear and makes the entry private.
  it.each<[number | null, boolean, boolean, boolean]>([
    [6, true, true, false],
    [2, true, false, false],
    [4, false, true, false],
    [0, false, false, true],
    [null, false, false, true],
  ])('shareState %s: school %s, public %s, private %s', (state, school, pub, priv) => {
    expect([isSharedWithSchool(state), isSharedPublicly(state), isPrivate(state)]).toEqual([
      school,
      pub,
      priv,
    ]);
  });

  it('shows only "cloned" 1 as a favourite', () => {
    // The value 2 guards the exact comparison with 1: a mere test for a non-zero value would show
    // it as a favourite.
    expect([1, 0, 2, null].map(isFavourite)).toEqual([true, false, false, false]);
  });
});

describe('kind counts of a task card', () => {
  it('shows the kinds above 0 in card order, with Chinese reading labels for a Chinese task', () => {
    // Reading is given first but comes out last, because the order is that of
    // `LIBRARY_KIND_COUNT_KEYS` and not of the reply. The mathematics count of 0 drops out.
    const task = LibraryTaskHomeworkModel.fromJson({
      readingAmount: 1,
      vocabularyAmount: 2,
      hkPaperAmount: 1,
      mathAmount: 0,
      taskSubject: 'hk',
    });
    expect(libraryKindCounts(task, en).map((k) => [k.label, k.count])).toEqual([
      ['Vocabulary', 2],
      ['實用寫作', 1],
      ['中文閱讀', 1],
    ]);
    // Labels are worked out at the call, so changing the subject of the same task is enough to
    // switch the reading label.
    task.taskSubject = 'en';
    expect(libraryKindCounts(task, en).at(-1)?.label).toBe('Reading');
  });

  it('shows nothing for a task whose counts are all 0 or null', () => {
    expect(libraryKindCounts(LibraryTaskHomeworkModel.fromJson({ writingAmount: 0 }), en)).toEqual([]);
  });
});

describe('folding pages into sections', () => {
  it('joins two pages whose groups share a date into one section, in page order', () => {
    const sections: LibraryTaskSectionModel[] = [];
    foldLibraryTaskPage(sections, taskPage([['2024-05-01', [1, 2]]]), true);
    foldLibraryTaskPage(
      sections,
      taskPage([
        ['2024-05-01', [3]],
        ['2024-04-30', [4]],
      ]),
      false,
    );
    expect(shape(sections)).toEqual([
      ['2024-05-01', [1, 2, 3]],
      ['2024-04-30', [4]],
    ]);
  });

  it('makes two groups of one reply with a date new to the list two sections, and joins a known date once', () => {
    const sections: LibraryTaskSectionModel[] = [];
    // The lookup by date is built before the page's groups are walked and is not extended by new
    // sections, so the second group does not find the first one's section.
    foldLibraryTaskPage(
      sections,
      taskPage([
        ['2024-05-01', [1]],
        ['2024-05-01', [2]],
      ]),
      true,
    );
    expect(shape(sections)).toEqual([
      ['2024-05-01', [1]],
      ['2024-05-01', [2]],
    ]);
    // With two sections of the same date in the list, the lookup keeps the earlier one, so task 3
    // lands beside task 1.
    foldLibraryTaskPage(sections, taskPage([['2024-05-01', [3]]]), false);
    expect(shape(sections)).toEqual([
      ['2024-05-01', [1, 3]],
      ['2024-05-01', [2]],
    ]);
  });

  it('takes over the group list itself, and starts afresh on a first page', () => {
    const page = taskPage([['d', [1]]]);
    const sections = foldLibraryTaskPage([], page, true);
    // `toBe` checks identity: the section holds the very array of the page's group. Tasks that a
    // later page adds to this section therefore appear in the earlier page's record as well.
    expect(sections[0].homeworks).toBe(page[0].homeworks);
    foldLibraryTaskPage(sections, taskPage([['e', [9]]]), true);
    expect(shape(sections)).toEqual([['e', [9]]]);
  });

  it('keeps the entries of a later group when the section of its date had no list', () => {
    const sections = foldLibraryTaskPage([], taskPage([['d', null]]), true);
    // The first group finds a section with a null list and hands over its own list; the second
    // then has nothing to add and must leave [5] standing.
    foldLibraryTaskPage(
      sections,
      taskPage([
        ['d', [5]],
        ['d', null],
      ]),
      false,
    );
    expect(shape(sections)).toEqual([['d', [5]]]);
  });

  it('folds folder pages alike', () => {
    const sections: LibraryFolderSectionModel[] = [];
    const page = (date: string, ids: number[]) =>
      LibraryDateFolderModel.fromJson({ date, folders: ids.map((folderId) => ({ folderId })) });
    foldLibraryFolderPage(sections, [page('a', [1]), page('b', [2])], true);
    // Date "a" is known from the first page and grows to [1, 3], while "c" is new and named twice,
    // so it gives two sections.
    foldLibraryFolderPage(sections, [page('a', [3]), page('c', [4]), page('c', [5])], false);
    expect(sections.map((s) => [s.date, s.folders?.map((f) => f.folderId)])).toEqual([
      ['a', [1, 3]],
      ['b', [2]],
      ['c', [4]],
      ['c', [5]],
    ]);
  });
});
