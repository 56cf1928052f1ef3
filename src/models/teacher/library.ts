/**
 * The task library: the teacher's own library and the school and public ones, each made of
 * folders and tasks, read from the library replies; and the sections (one heading per date) that
 * the list pages fold the pages of tasks and folders into.
 *
 * Key contracts that a change of key names would break: a written `LibraryTaskHomeworkModel` is
 * the send page's "taskInfo"; a written `MyFolderTaskModel` reads back as a `LibraryFolderModel`;
 * written send settings with "name" added read as a `LibraryTaskHomeworkModel`.
 */
import type { SimpleMessages } from '@/l10n/messages';
import { f, plainRecord, readPlainRecord } from './plain-record';
import { taskCountFields } from './task-count-fields';

// ---------------------------------------------------------------------------------------------
// Tasks

/** The per-kind part counts, in the order the task cards show them. */
export const LIBRARY_KIND_COUNT_KEYS = [
  'vocabularyAmount',
  'sentenceAmount',
  'writingAmount',
  'hkWritingAmount',
  'hkPaperAmount',
  'readingAmount',
  'listeningAmount',
  'quickQuestionAmount',
  'speakingAmount',
  'groupDiscussionAmount',
  'interactionAmount',
  'hkSpeakingAmount',
  'hkCantoneseAmount',
  'hkGroupDiscussionAmount',
  'readingAloudAmount',
  'mathAmount',
] as const;

export type LibraryKindCountKey = (typeof LIBRARY_KIND_COUNT_KEYS)[number];

const taskFields = {
  id: f.int('id'),
  name: f.name('name'),
  /** The author's account id. */
  teacherId: f.int('teacherId'),
  teacherName: f.name('teacherName'),
  teacherAvatar: f.text('teacherAvatar'),
  schoolName: f.name('schoolName'),
  schoolLogo: f.text('schoolLogo'),
  gradeId: f.text('gradeId'),
  gradeName: f.name('gradeName'),
  coverUrl: f.text('coverUrl'),
  /** 2 is an exam-style (DSE) task. */
  homeworkType: f.int('homeworkType'),
  /** Content-type codes of the task's parts joined by ",". */
  contentTypes: f.text('contentTypes'),
  favoriteAmount: f.int('favoriteAmount'),
  sendAmount: f.int('sendAmount'),
  sendStudentAmount: f.int('sendStudentAmount'),
  finishStudentAmount: f.int('finishStudentAmount'),
  ...taskCountFields,
  readingAloudAmount: f.int('readingAloudAmount'),
  mathAmount: f.int('mathAmount'),
  /** Sharing flags; see `isSharedWithSchool` and `isSharedPublicly`. */
  shareState: f.int('shareState'),
  /** 1 when the current teacher keeps the task as a favourite. */
  cloned: f.int('cloned'),
  createTime: f.text('createTime'),
  updateTime: f.text('updateTime'),
  /** Marking scheme code. */
  commentType: f.int('commentType'),
  /** "en", "hk" (Chinese) or "math". */
  taskSubject: f.text('taskSubject'),
};

/** One task as the library shows it. */
export class LibraryTaskHomeworkModel extends plainRecord('LibraryTaskHomeworkModel', taskFields) {
  static fromJson(json: unknown, at?: string): LibraryTaskHomeworkModel {
    return readPlainRecord(LibraryTaskHomeworkModel, json, at);
  }
}

/** A kind count of a task card with its label. */
export interface LibraryKindCount {
  key: LibraryKindCountKey;
  count: number;
  label: string;
}

/** The two Chinese writing kinds have fixed labels; the others come from the catalogue. */
function kindLabel(key: LibraryKindCountKey, chinese: boolean, s: SimpleMessages): string {
  switch (key) {
    case 'vocabularyAmount':
      return s.ty_vocabulary;
    case 'sentenceAmount':
      return s.ty_sentence;
    case 'writingAmount':
      return s.ty_writing;
    case 'hkWritingAmount':
      return '命题寫作';
    case 'hkPaperAmount':
      return '實用寫作';
    case 'readingAmount':
      return chinese ? s.ty_chinese_reading : s.ty_reading;
    case 'listeningAmount':
      return chinese ? s.ty_chinese_listening : s.ty_listening;
    case 'quickQuestionAmount':
      return s.ty_quick_questions;
    case 'speakingAmount':
      return s.ty_individual_speaking;
    case 'groupDiscussionAmount':
      return s.ty_group_discussion;
    case 'interactionAmount':
      return s.ty_conversation;
    case 'hkSpeakingAmount':
      return s.ty_chinese_speaking;
    case 'hkCantoneseAmount':
      return s.ty_chinese_speaking_cantonese;
    case 'hkGroupDiscussionAmount':
      return s.ty_chinese_group_discussion;
    case 'readingAloudAmount':
      return s.ty_reading_aloud;
    case 'mathAmount':
      return s.ty_math;
  }
}

/** The kinds a task card shows: those whose count is above 0, in card order. */
export function libraryKindCounts(task: LibraryTaskHomeworkModel, s: SimpleMessages): LibraryKindCount[] {
  const chinese = task.taskSubject === 'hk';
  return LIBRARY_KIND_COUNT_KEYS.filter((key) => (task[key] ?? 0) > 0).map((key) => ({
    key,
    count: task[key] as number,
    label: kindLabel(key, chinese, s),
  }));
}

// ---------------------------------------------------------------------------------------------
// Sharing and favourites (tasks and folders alike)

export const SHARED_WITH_SCHOOL = 2;
export const SHARED_PUBLICLY = 4;

export function isSharedWithSchool(shareState: number | null | undefined): boolean {
  return ((shareState ?? 0) & SHARED_WITH_SCHOOL) !== 0;
}

export function isSharedPublicly(shareState: number | null | undefined): boolean {
  return ((shareState ?? 0) & SHARED_PUBLICLY) !== 0;
}

export function isPrivate(shareState: number | null | undefined): boolean {
  return !isSharedWithSchool(shareState) && !isSharedPublicly(shareState);
}

/** The current teacher keeps the task or folder as a favourite. */
export function isFavourite(cloned: number | null | undefined): boolean {
  return cloned === 1;
}

// ---------------------------------------------------------------------------------------------
// Folders

const folderFields = {
  folderId: f.int('folderId'),
  schoolId: f.int('schoolId'),
  schoolName: f.name('schoolName'),
  schoolLogo: f.text('schoolLogo'),
  teacherId: f.int('teacherId'),
  name: f.name('name'),
  description: f.text('description'),
  teacherName: f.name('teacherName'),
  teacherAvatar: f.text('teacherAvatar'),
  coverUrl: f.text('coverUrl'),
  /** Hexadecimal colour text; it identifies the chosen cover. */
  color: f.text('color'),
  taskAmount: f.int('taskAmount'),
  favoriteAmount: f.int('favoriteAmount'),
  cloned: f.int('cloned'),
  shareState: f.int('shareState'),
  createTime: f.text('createTime'),
};

/** One folder. */
export class LibraryFolderModel extends plainRecord('LibraryFolderModel', folderFields) {
  static fromJson(json: unknown, at?: string): LibraryFolderModel {
    return readPlainRecord(LibraryFolderModel, json, at);
  }
}

// Same meanings as the folder's fields, without the school and avatar, "shareState" before "cloned".
const myFolderFields = {
  folderId: f.int('folderId'),
  schoolId: f.int('schoolId'),
  teacherId: f.int('teacherId'),
  name: f.name('name'),
  description: f.text('description'),
  teacherName: f.name('teacherName'),
  coverUrl: f.text('coverUrl'),
  color: f.text('color'),
  taskAmount: f.int('taskAmount'),
  favoriteAmount: f.int('favoriteAmount'),
  shareState: f.int('shareState'),
  cloned: f.int('cloned'),
  createTime: f.text('createTime'),
  /** One page of the folder's tasks. */
  homeworks: f.list('homeworks', LibraryTaskHomeworkModel.fromJson),
};

/** One folder opened on its task list. */
export class MyFolderTaskModel extends plainRecord('MyFolderTaskModel', myFolderFields) {
  static fromJson(json: unknown, at?: string): MyFolderTaskModel {
    return readPlainRecord(MyFolderTaskModel, json, at);
  }

  /** The same folder as the folder sheet takes it. */
  toFolder(): LibraryFolderModel {
    return LibraryFolderModel.fromJson(this.toJson());
  }
}

/** A library's home. */
export class LibraryHomeModel extends plainRecord('LibraryHomeModel', {
  folders: f.list('folders', LibraryFolderModel.fromJson),
  homeworks: f.list('homeworks', LibraryTaskHomeworkModel.fromJson),
}) {
  static fromJson(json: unknown, at?: string): LibraryHomeModel {
    return readPlainRecord(LibraryHomeModel, json, at);
  }
}

/** The tasks of one date in a page of tasks. */
export class LibraryTaskModel extends plainRecord('LibraryTaskModel', {
  date: f.text('date'),
  homeworks: f.list('homeworks', LibraryTaskHomeworkModel.fromJson),
}) {
  static fromJson(json: unknown, at?: string): LibraryTaskModel {
    return readPlainRecord(LibraryTaskModel, json, at);
  }
}

/** The folders of one date in a page of folders. */
export class LibraryDateFolderModel extends plainRecord('LibraryDateFolderModel', {
  date: f.text('date'),
  folders: f.list('folders', LibraryFolderModel.fromJson),
}) {
  static fromJson(json: unknown, at?: string): LibraryDateFolderModel {
    return readPlainRecord(LibraryDateFolderModel, json, at);
  }
}

/** One cover a folder can take; the cover whose colour is the folder's is the current one. */
export class LibraryFolderCoverModel extends plainRecord('LibraryFolderCoverModel', {
  image: f.text('image'),
  ossKey: f.text('ossKey'),
  color: f.text('color'),
}) {
  static fromJson(json: unknown, at?: string): LibraryFolderCoverModel {
    return readPlainRecord(LibraryFolderCoverModel, json, at);
  }
}

// ---------------------------------------------------------------------------------------------
// Sections of the list pages

/** One heading of the task list and the tasks under it. */
export class LibraryTaskSectionModel {
  constructor(
    public date: string | null,
    public homeworks: LibraryTaskHomeworkModel[] | null,
  ) {}
}

/** One heading of the folder list and the folders under it. */
export class LibraryFolderSectionModel {
  constructor(
    public date: string | null,
    public folders: LibraryFolderModel[] | null,
  ) {}
}

/** Entries asked for per page; a further page that brings none ends the list. */
export const LIBRARY_PAGE_SIZE = 20;

interface Grouped<E> {
  date: string | null;
  entries: E[] | null;
}

function fold<E, S>(
  sections: S[],
  groups: readonly Grouped<E>[],
  isFirstPage: boolean,
  section: { of: (s: S) => Grouped<E>; set: (s: S, entries: E[]) => void; make: (g: Grouped<E>) => S },
): S[] {
  if (isFirstPage) sections.splice(0);
  const byDate = new Map<string | null, S>();
  for (const s of sections) if (!byDate.has(section.of(s).date)) byDate.set(section.of(s).date, s);
  for (const group of groups) {
    const existing = byDate.get(group.date);
    if (!existing) {
      // Only the sections from before this page are joined: a date new to the list that the
      // reply names twice makes two sections.
      sections.push(section.make(group));
      continue;
    }
    const entries = section.of(existing).entries;
    if (entries) entries.push(...(group.entries ?? []));
    else if (group.entries) section.set(existing, group.entries);
  }
  return sections;
}

/**
 * Folds one page of task groups into the sections (changed in place and returned): a first page
 * starts them afresh; a group whose date has a section adds its tasks there, any other group becomes
 * a new section that takes over the group's own list.
 */
export function foldLibraryTaskPage(
  sections: LibraryTaskSectionModel[],
  page: readonly LibraryTaskModel[],
  isFirstPage: boolean,
): LibraryTaskSectionModel[] {
  return fold(
    sections,
    page.map((g) => ({ date: g.date, entries: g.homeworks })),
    isFirstPage,
    {
      of: (s) => ({ date: s.date, entries: s.homeworks }),
      set: (s, entries) => (s.homeworks = entries),
      make: (g) => new LibraryTaskSectionModel(g.date, g.entries),
    },
  );
}

/** The same folding for a page of folder groups. */
export function foldLibraryFolderPage(
  sections: LibraryFolderSectionModel[],
  page: readonly LibraryDateFolderModel[],
  isFirstPage: boolean,
): LibraryFolderSectionModel[] {
  return fold(
    sections,
    page.map((g) => ({ date: g.date, entries: g.folders })),
    isFirstPage,
    {
      of: (s) => ({ date: s.date, entries: s.folders }),
      set: (s, entries) => (s.folders = entries),
      make: (g) => new LibraryFolderSectionModel(g.date, g.entries),
    },
  );
}
