/*
 * Answers the mocked calls for the task library's folders and tasks from in-memory state. A
 * request enters through `route`, which checks the ids in the path, parses the request, lets
 * `claims` decline it, finds the calling teacher and turns a thrown `Rejected` into a failure
 * answer. The resolvers read tasks through `LibTask`, one face over two different stores, and
 * folder records from `libraryState`. The task ids a folder holds lie in task authoring's state
 * under the same folder id, so creating or deleting a folder must touch both maps. The state hangs
 * on the current `db` object and is seeded on first use.
 */
import { http, type HttpResponseResolver } from 'msw';
import { db } from '../db';
import { keepReceived } from '../db/received';
import { mockNow, wireTime } from '../db/clock';
import { SENT_TASK_OFFSET } from '../db/grading-seed';
import {
  LIBRARY_COVERS,
  seedFolderTasks,
  seedLibraryFolders,
  seedLibraryOnlyTasks,
  seedTaskFavourites,
  TASK_FAVOURITE_BASE,
  type MockLibraryFolder,
} from '../db/library-seed';
import type { MockTask } from '../db/create-task-seed';
import type { MockLibraryTask } from '../db/task-page-seed';
import type { MockAccount, MockDb, ReceivedRequest } from '../db/seed';
import { api, fail, ok } from '../envelope';
import { copyOf, createTaskState } from './create-task';
import { gradingState } from './grading';
import { callerOf, readRequest, Rejected, reject } from './endpoint';
import { libraryTasks } from './task-page';
import { schoolOf } from './teacher-access';
import { PART_AMOUNT_KEYS } from '../db/part-amounts';

/**
 * The task library: the three libraries' front pages, the folder and task lists with their
 * filters and sort orders, the folder covers, and every change of a folder or of a task's place in
 * the library. Its tasks are the stored tasks of task authoring and of the detail page
 * (mock/db/library-seed.ts names the demo data); the grading seed's sends keep their stored tasks
 * out of it (they were sent from copies no longer kept in a library).
 *
 * Who sees what: My Library holds the caller's own tasks and folders and the tasks they added to
 * it; the school library what the caller's school shares to it (bit 2 of "shareState"); the public
 * library what any school shares publicly (bit 4). Only the author shares, renames, recolours,
 * moves, removes or deletes; what the caller may not see is answered as not found. The task calls
 * of the detail page ("origin" and "shareState" in the query) are left to its handlers.
 */

const PRIVATE = 1;
/**
 * The share codes are bits, so 6 means shared to the school and publicly at once, and `&` tests
 * either one.
 */
const SCHOOL = 2;
const PUBLIC = 4;
/**
 * PRIVATE does not combine with a share bit, so 0, 3, 5 and 7 are not valid codes.
 */
const SHARE_CODES = new Set([1, 2, 4, 6]);

/**
 * Holds the folder records and the favourites, but not which tasks a folder contains: those id
 * lists are in `createTaskState().folders`.
 */
interface LibraryState {
  folders: Map<number, MockLibraryFolder>;
  nextFolderId: number;
  /** Stored task id -> the teachers who added it to their library. */
  favourites: Map<number, Set<number>>;
}

/**
 * Keyed by the database object itself: once `db` is a new object there is no entry for it, and the
 * next `libraryState` call seeds again.
 */
const states = new WeakMap<MockDb, LibraryState>();

/** The library of the current seeded database (fresh after every reset). */
export function libraryState(): LibraryState {
  let s = states.get(db);
  if (!s) {
    // Seeding also writes into task authoring's state. A task already stored under a seeded id is
    // kept, while the seeded folders' id lists are set outright.
    const authoring = createTaskState();
    for (const t of seedLibraryOnlyTasks(db.otherSchool.id))
      if (!authoring.tasks.has(t.id)) authoring.tasks.set(t.id, t);
    // The list is copied because moves and removals later change it in place with `push` and
    // `splice`.
    for (const [folderId, tasks] of seedFolderTasks()) authoring.folders.set(folderId, [...tasks]);
    // New folders count up from 7300, so seeded folder ids must stay below it, or a new folder
    // would replace a seeded one in the map.
    s = {
      folders: new Map(seedLibraryFolders().map((f) => [f.folderId, f])),
      nextFolderId: 7300,
      favourites: new Map(seedTaskFavourites().map(([id, who]) => [id, new Set(who)])),
    };
    states.set(db, s);
  }
  return s;
}

// ---------------------------------------------------------------------------------------------
// Tasks as the library sees them: a stored task of task authoring or one of the detail page.

type Source = { kind: 'stored'; task: MockTask } | { kind: 'page'; task: MockLibraryTask; id: number };


/** The demo teacher is whom the detail page's favourite flag speaks for. */
const PAGE_FAVOURITE_OWNER = 1001;

/**
 * Wraps a reference to the stored object, not a copy: the setters write straight through to the
 * store, and two wrappers of one task show the same data. Page tasks keep loosely typed values in
 * `info`, so the getters convert them and fill in defaults.
 */
class LibTask {
  constructor(readonly src: Source) {}

  get id(): number {
    return this.src.kind === 'stored' ? this.src.task.id : this.src.id;
  }

  get teacherId(): number {
    return this.src.kind === 'stored' ? this.src.task.teacherId : Number(this.src.task.info.teacherId);
  }

  /**
   * A page task carries no school of its own here, so it counts as belonging to its author's
   * school.
   */
  get schoolId(): number {
    return this.src.kind === 'stored' ? this.src.task.schoolId : schoolOf(this.teacherId);
  }

  /**
   * An absent or unknown code reads as private. A missing value on a page task becomes NaN, which
   * is not in the set, so the result is 1 and the task is not shown to others by mistake.
   */
  get shareState(): number {
    const v = this.src.kind === 'stored' ? this.src.task.shareState : Number(this.src.task.info.shareState);
    return SHARE_CODES.has(v) ? v : PRIVATE;
  }

  /**
   * Stores the value unchecked; the share endpoint tests it against SHARE_CODES before assigning.
   */
  set shareState(v: number) {
    if (this.src.kind === 'stored') this.src.task.shareState = v;
    else this.src.task.info.shareState = v;
  }

  /**
   * Falls back to the update time, then to an empty string, which sorts behind every dated task in
   * the newest-first list.
   */
  get createTime(): string {
    if (this.src.kind === 'stored') return this.src.task.createTime ?? this.src.task.updateTime ?? '';
    const info = this.src.task.info;
    return String(info.createTime ?? info.updateTime ?? '');
  }

  /**
   * Falls back the other way, to `createTime`. The two getters do not loop, because `createTime`
   * reads the raw fields and not this getter.
   */
  get updateTime(): string {
    if (this.src.kind === 'stored') return this.src.task.updateTime ?? this.createTime;
    return String(this.src.task.info.updateTime ?? this.createTime);
  }

  get taskSubject(): string {
    return this.src.kind === 'stored'
      ? this.src.task.taskSubject
      : String(this.src.task.info.taskSubject ?? 'en');
  }

  /**
   * Empty pieces are dropped, so "7,8," gives ["7", "8"] and an empty string gives no grades
   * instead of one blank grade.
   */
  get gradeIds(): string[] {
    const ids = this.src.kind === 'stored' ? this.src.task.gradeId : String(this.src.task.info.gradeId ?? '');
    return ids.split(',').filter((g) => g !== '');
  }

  /** Content type -> number of parts of that type. */
  counts(): Map<number, number> {
    // Stored tasks keep one flat list, so contents of types 1, 1 and 3 give 1 -> 2 and 3 -> 1.
    // Page tasks are already grouped by type, so the length of each group is taken and empty
    // groups are left out.
    const out = new Map<number, number>();
    if (this.src.kind === 'stored') {
      for (const c of this.src.task.contents) {
        const type = Number(c.contentType);
        out.set(type, (out.get(type) ?? 0) + 1);
      }
    } else {
      for (const [type, part] of Object.entries(this.src.task.parts)) {
        const n = Array.isArray(part.contents) ? part.contents.length : 0;
        if (n > 0) out.set(Number(type), n);
      }
    }
    return out;
  }

  /**
   * A page task keeps the demo teacher's favourite in its own `cloned` flag; for other teachers,
   * and for stored tasks, the `favourites` map decides.
   */
  isFavouriteOf(me: number): boolean {
    if (this.src.kind === 'page' && me === PAGE_FAVOURITE_OWNER) return this.src.task.info.cloned === 1;
    return libraryState().favourites.get(this.id)?.has(me) ?? false;
  }

  setFavourite(me: number, on: boolean): void {
    // Without this early return, adding the same page task twice would raise its `favoriteAmount`
    // twice.
    if (this.isFavouriteOf(me) === on) return;
    if (this.src.kind === 'page' && me === PAGE_FAVOURITE_OWNER) {
      const info = this.src.task.info;
      info.cloned = on ? 1 : 0;
      // The flag and the amount change together: with an amount of 5, adding gives 6 and taking it
      // back gives 5.
      info.favoriteAmount = Number(info.favoriteAmount ?? 0) + (on ? 1 : -1);
      return;
    }
    const favourites = libraryState().favourites;
    let who = favourites.get(this.id);
    if (!who) favourites.set(this.id, (who = new Set()));
    if (on) who.add(me);
    else who.delete(me);
  }

  /**
   * The demo teacher's favourite of a page task is already inside `info.favoriteAmount` and
   * `setFavourite` does not put it in the map, so adding the map's size does not count it twice. A
   * stored task adds its seeded base instead: a base of 10 with two teachers gives 12.
   */
  favouriteAmount(): number {
    const counted = libraryState().favourites.get(this.id)?.size ?? 0;
    if (this.src.kind === 'page') return Number(this.src.task.info.favoriteAmount ?? 0) + counted;
    return (TASK_FAVOURITE_BASE[this.id] ?? 0) + counted;
  }

  /**
   * A stored task leaves its map, while a page task is only marked `deleted`, which `allTasks`
   * skips.
   */
  remove(): void {
    if (this.src.kind === 'stored') createTaskState().tasks.delete(this.id);
    else this.src.task.deleted = true;
    // The id is taken out of other teachers' folders too, so no folder goes on counting a task
    // that is gone.
    for (const tasks of createTaskState().folders.values()) {
      const at = tasks.indexOf(this.id);
      if (at >= 0) tasks.splice(at, 1);
    }
    libraryState().favourites.delete(this.id);
  }

  /**
   * `me` affects only the `cloned` field; the rest of the answer is the same for whoever asks.
   */
  json(me: number): Record<string, unknown> {
    const counts = this.counts();
    const amounts: Record<string, number> = {};
    // The amount keys start at 0 so that part types the task lacks still appear in the answer.
    for (const key of Object.values(PART_AMOUNT_KEYS)) amounts[key] = 0;
    for (const [type, n] of counts) {
      // A type without an amount key adds to no single amount, though its parts still count in
      // `questionAmount` and its number in `contentTypes`.
      const key = PART_AMOUNT_KEYS[type];
      if (key) amounts[key] += n;
    }
    // Exactly one of `stored` and `info` is set, which is why `info!` holds wherever `stored` is
    // null.
    const stored = this.src.kind === 'stored' ? this.src.task : null;
    const info = this.src.kind === 'page' ? this.src.task.info : null;
    const sendAmount = stored ? stored.sendAmount : Number(info!.sendAmount ?? 0);
    return {
      id: this.id,
      name: stored ? stored.name : String(info!.name ?? ''),
      teacherId: this.teacherId,
      teacherName: teacherNameOf(this.teacherId),
      teacherAvatar: '',
      schoolName: schoolNameOf(this.schoolId),
      schoolLogo: '',
      gradeId: this.gradeIds.join(','),
      gradeName: stored ? stored.gradeName : String(info!.gradeName ?? ''),
      coverUrl: stored ? stored.coverUrl : String(info!.coverUrl ?? ''),
      homeworkType: stored?.isDse ? 2 : 1,
      contentTypes: [...counts.keys()].join(','),
      favoriteAmount: this.favouriteAmount(),
      sendAmount,
      sendStudentAmount: 0,
      finishStudentAmount: 0,
      questionAmount: [...counts.values()].reduce((a, b) => a + b, 0),
      ...amounts,
      shareState: this.shareState,
      cloned: this.isFavouriteOf(me) ? 1 : 0,
      createTime: this.createTime,
      updateTime: this.updateTime,
      commentType: stored ? stored.commentType : null,
      taskSubject: this.taskSubject,
    };
  }
}

function teacherNameOf(id: number): string {
  // Looks among the accounts first, then among the grading state's teachers; an unknown id gives
  // an empty name rather than an error.
  return (
    db.accounts.find((a) => a.id === id)?.name ??
    gradingState().teachers.find((t) => t.accountId === id)?.name ??
    ''
  );
}

/**
 * There are two schools to tell apart: any id that is not the other school's gets the main
 * school's name.
 */
function schoolNameOf(id: number): string {
  return id === db.otherSchool.id ? db.otherSchool.name : db.school.name;
}

/** Every task of the library, newest first. */
function allTasks(): LibTask[] {
  // Called for its side effect: on a new database it puts the library's seeded tasks into task
  // authoring's store, and the loop below would miss them otherwise.
  libraryState();
  const out: LibTask[] = [];
  for (const task of createTaskState().tasks.values()) {
    // Ids from SENT_TASK_OFFSET upwards are the stored tasks of sends and do not belong in the
    // library.
    if (task.id < SENT_TASK_OFFSET) out.push(new LibTask({ kind: 'stored', task }));
  }
  for (const [id, task] of libraryTasks())
    if (!task.deleted) out.push(new LibTask({ kind: 'page', task, id }));
  // Times are compared as text, so they must be written in a form whose text order is time order.
  // Equal times put the higher id first, which keeps paging steady.
  return out.sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
}

/**
 * Builds and sorts the whole list for one lookup, so code that needs many ids makes a Map from
 * `allTasks` instead. Deleted page tasks and tasks of sends come back as undefined.
 */
function findTask(id: number): LibTask | undefined {
  return allTasks().find((t) => t.id === id);
}

type Library = 'mine' | 'school' | 'public';

/**
 * A request names one library, so 6 is refused here although a task or folder may hold it.
 * `absentIsMine` says whether leaving the code out means My Library or is an error.
 */
function libraryOfCode(code: string | undefined, absentIsMine: boolean): Library {
  if (code === undefined && absentIsMine) return 'mine';
  if (code === '1') return 'mine';
  if (code === '2') return 'school';
  if (code === '4') return 'public';
  reject('"shareState" must be 1, 2 or 4');
}

/**
 * An item with code 6 is in both shared libraries, since 6 & 2 and 6 & 4 are both non-zero. The
 * school test also needs the caller to be of the item's school; the public one does not.
 */
function inLibrary(
  item: { teacherId: number; shareState: number; schoolId: number },
  lib: Library,
  me: MockAccount,
  favourite: boolean,
): boolean {
  if (lib === 'mine') return item.teacherId === me.id || favourite;
  if (lib === 'school') return (item.shareState & SCHOOL) !== 0 && item.schoolId === me.schoolId;
  return (item.shareState & PUBLIC) !== 0;
}

/**
 * The task itself is passed as the item: its getters supply the teacher, share state and school.
 */
function taskIn(t: LibTask, lib: Library, me: MockAccount): boolean {
  return inLibrary(t, lib, me, t.isFavouriteOf(me.id));
}

/** Whether the caller may see the task at all: own, added to their library, or shared to them. */
function visibleTask(t: LibTask, me: MockAccount): boolean {
  return taskIn(t, 'mine', me) || taskIn(t, 'school', me) || taskIn(t, 'public', me);
}

// ---------------------------------------------------------------------------------------------
// Folders

function folderSchool(f: MockLibraryFolder): number {
  return schoolOf(f.teacherId);
}

/**
 * Gives the live list, not a copy, so a caller that removes tasks while walking it must copy it
 * first. For a folder without an entry it gives a new empty array, and changes to that would be
 * lost.
 */
function folderTasks(f: MockLibraryFolder): number[] {
  return createTaskState().folders.get(f.folderId) ?? [];
}

/**
 * No favourite is passed, because adding someone's folder makes a copy owned by the caller;
 * ownership alone puts a folder in My Library.
 */
function folderIn(f: MockLibraryFolder, lib: Library, me: MockAccount): boolean {
  return inLibrary(
    { teacherId: f.teacherId, shareState: f.shareState, schoolId: folderSchool(f) },
    lib,
    me,
    false,
  );
}

function visibleFolder(f: MockLibraryFolder, me: MockAccount): boolean {
  return folderIn(f, 'mine', me) || folderIn(f, 'school', me) || folderIn(f, 'public', me);
}

/**
 * Folders store a cover's key and the answer carries its image; an empty or unknown key gives an
 * empty string.
 */
function coverImageOf(key: string): string {
  return LIBRARY_COVERS.find((c) => c.ossKey === key)?.image ?? '';
}

/**
 * `taskAmount` is the length of the id list before any check of what the caller may see.
 * `favoriteAmount` adds the teachers who copied the folder to its seeded base: 12 and 2 copies
 * give 14.
 */
function folderJson(f: MockLibraryFolder, me: MockAccount): Record<string, unknown> {
  const school = folderSchool(f);
  return {
    folderId: f.folderId,
    schoolId: school,
    schoolName: schoolNameOf(school),
    schoolLogo: '',
    teacherId: f.teacherId,
    name: f.name,
    description: f.description,
    teacherName: teacherNameOf(f.teacherId),
    teacherAvatar: '',
    coverUrl: coverImageOf(f.coverKey),
    color: f.color,
    taskAmount: folderTasks(f).length,
    favoriteAmount: f.favouriteBase + f.copiedBy.size,
    cloned: f.copiedBy.has(me.id) ? 1 : 0,
    shareState: f.shareState,
    createTime: f.createTime,
  };
}

/**
 * The values are spread into a new array before sorting, so the map keeps its own order.
 */
function allFolders(): MockLibraryFolder[] {
  return [...libraryState().folders.values()].sort(
    (a, b) => b.createTime.localeCompare(a.createTime) || b.folderId - a.folderId,
  );
}

/**
 * A folder that does not exist and one the caller may not see get the same 404, so the answer does
 * not reveal which it was.
 */
function visibleFolderOf(ctx: Ctx, key = 'folderId'): MockLibraryFolder {
  const f = libraryState().folders.get(Number(ctx.params[key]));
  if (!f || !visibleFolder(f, ctx.account)) reject('folder not found', 404);
  return f;
}

/**
 * Visibility is checked first: an unseen folder gives 404, and one that is seen but owned by
 * someone else gives 403.
 */
function ownFolder(ctx: Ctx, key = 'folderId'): MockLibraryFolder {
  const f = visibleFolderOf(ctx, key);
  if (f.teacherId !== ctx.account.id) reject('Only the owner can change this folder.', 403);
  return f;
}

// ---------------------------------------------------------------------------------------------
// Lists

function intQuery(ctx: Ctx, key: string, fallback?: number): number {
  const v = ctx.rec.query[key];
  if (v === undefined && fallback !== undefined) return fallback;
  // Without a fallback an absent value is refused, as are "0", "-1" and "1.5".
  if (v === undefined || !/^\d+$/.test(v) || Number(v) < 1) reject(`"${key}" must be a positive integer`);
  return Number(v);
}

/**
 * Null means no filter at all. An empty value counts as absent, since splitting it would give one
 * blank entry that matches nothing.
 */
function listOf(ctx: Ctx, key: string): string[] | null {
  const v = ctx.rec.query[key];
  if (v === undefined || v === '') return null;
  return v.split(',');
}

/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end is empty, and a
 * request lacking either number is refused.
 */
function pageOf<T>(ctx: Ctx, all: T[]): T[] {
  const page = intQuery(ctx, 'page');
  const size = intQuery(ctx, 'size');
  return all.slice((page - 1) * size, page * size);
}

/**
 * The suffix is the direction: 1 puts the largest value first, 0 the smallest.
 */
const ORDERS = new Set(['favoriteAmount_1', 'favoriteAmount_0', 'taskAmount_1', 'taskAmount_0']);

/**
 * `allowed` lists the keys the calling list can sort by. With an empty list any non-empty
 * "orderBy" is refused, and null tells the caller to keep the date order.
 */
function orderOf(ctx: Ctx, allowed: readonly string[]): string | null {
  const v = ctx.rec.query.orderBy;
  if (v === undefined || v === '') return null;
  if (!ORDERS.has(v) || !allowed.some((a) => v.startsWith(a))) reject('unknown "orderBy"');
  return v;
}

/**
 * Sorts a copy. JavaScript's sort is stable, so items with equal values stay newest first, as they
 * came in.
 */
function sortBy<T>(items: T[], order: string | null, value: (item: T, key: string) => number): T[] {
  if (order === null) return items;
  const [key, dir] = order.split('_');
  return [...items].sort((a, b) =>
    dir === '1' ? value(b, key) - value(a, key) : value(a, key) - value(b, key),
  );
}

/**
 * Groups a page by the day the items were made, in the page's order; a sorted page has no days,
 * only the one group "-".
 */
function byDate<T>(
  items: T[],
  dateOf: (item: T) => string,
  sorted: boolean,
  key: string,
  json: (item: T) => unknown,
) {
  // Each item is compared with the last group only, which works because unsorted pages arrive
  // newest first. Items of the 3rd, 3rd and 2nd make two groups; a day that is split between two
  // pages opens a group on both.
  const groups: { date: string; [k: string]: unknown }[] = [];
  for (const item of items) {
    const date = sorted ? '-' : dateOf(item).slice(0, 10);
    const last = groups.at(-1);
    if (last && last.date === date) (last[key] as unknown[]).push(json(item));
    else groups.push({ date, [key]: [json(item)] });
  }
  return groups;
}

function taskMatches(
  t: LibTask,
  types: string[] | null,
  subjects: string[] | null,
  grades: string[] | null,
): boolean {
  // The filters given must all hold, but one hit is enough within each: a task for grades 8 and 9
  // passes the filter "7,8". A null filter lets everything through.
  if (subjects && !subjects.includes(t.taskSubject)) return false;
  if (types && ![...t.counts().keys()].some((c) => types.includes(String(c)))) return false;
  if (grades && !t.gradeIds.some((g) => grades.includes(g))) return false;
  return true;
}

/** The front page shows the newest few of each. */
const FRONT_FOLDERS = 4;
const FRONT_TASKS = 6;

function frontPage(lib: Library, me: MockAccount) {
  // Filtering comes before the cut, so the few that are shown are the newest of this library and
  // not of all of them.
  return {
    folders: allFolders()
      .filter((f) => folderIn(f, lib, me))
      .slice(0, FRONT_FOLDERS)
      .map((f) => folderJson(f, me)),
    homeworks: allTasks()
      .filter((t) => taskIn(t, lib, me))
      .slice(0, FRONT_TASKS)
      .map((t) => t.json(me.id)),
  };
}

// ---------------------------------------------------------------------------------------------
// Copies

/** A detail page task copied into task authoring's store: its parts become its contents. */
function copyPageTask(t: LibTask, owner: MockAccount): MockTask {
  const s = createTaskState();
  // The cast holds because `copyTask` sends only page tasks here.
  const info = (t.src as { task: MockLibraryTask }).task.info;
  const parts = (t.src as { task: MockLibraryTask }).task.parts;
  const contents: Record<string, unknown>[] = [];
  for (const [type, part] of Object.entries(parts)) {
    for (const c of Array.isArray(part.contents) ? (part.contents as Record<string, unknown>[]) : []) {
      // The deep clone keeps edits of the copy out of the original. The new ids stand after the
      // spread so that they replace the cloned ones; with the order turned round, both tasks would
      // share content ids.
      contents.push({ ...structuredClone(c), contentId: s.nextContentId++, contentType: Number(type) });
    }
  }
  const name = String(info.name ?? '');
  // The copy starts over as the new owner's task: private, never sent, without a cover and with
  // the current time, so it comes up among the newest.
  const copy: MockTask = {
    id: s.nextTaskId++,
    teacherId: owner.id,
    schoolId: owner.schoolId,
    isDse: false,
    name,
    localName: name,
    introduction: String(info.introduction ?? ''),
    gradeId: t.gradeIds.join(','),
    gradeName: String(info.gradeName ?? ''),
    levelScores: '',
    commentType: null,
    taskSubject: t.taskSubject,
    coverUrl: '',
    ossKey: '',
    sendAmount: 0,
    shareState: PRIVATE,
    createTime: wireTime(mockNow()),
    updateTime: wireTime(mockNow()),
    contents,
  };
  // Storing it is what brings it into `allTasks`. It is put into no folder.
  s.tasks.set(copy.id, copy);
  return copy;
}

function copyTask(t: LibTask, owner: MockAccount): number {
  return t.src.kind === 'stored' ? copyOf(t.src.task, owner).id : copyPageTask(t, owner).id;
}

// ---------------------------------------------------------------------------------------------
// Routing

interface Ctx {
  params: Record<string, string>;
  rec: ReceivedRequest;
  account: MockAccount;
}

/**
 * One endpoint. `claims` decides, before anything is recorded, whether the request is the
 * library's; a request it leaves goes on to the next handler as if this one were not there.
 */
function route(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  resolve: (ctx: Ctx) => Response,
  claims: (rec: ReceivedRequest, params: Record<string, string>) => boolean = () => true,
) {
  // Returning undefined tells msw to try the next handler, so the early exits below pass the
  // request on and refuse nothing.
  const resolver: HttpResponseResolver = async ({ request, params }) => {
    for (const key of ['folderId', 'homeworkId', 'id']) {
      const v = params[key];
      // Ids must be digits. DELETE /boss/homework/library matches the pattern of a task delete
      // with the id "library", and this test lets it go by.
      if (typeof v === 'string' && !/^\d+$/.test(v)) return undefined;
    }
    // A request body can be read once, so a clone is parsed and the original stays unread for
    // whichever handler answers in the end.
    const rec = await readRequest(request.clone());
    if (!claims(rec, params as Record<string, string>)) return undefined;
    // Recorded after `claims`, so a request that is passed on is not kept here, and before the
    // account check, so one refused for its caller still is.
    keepReceived(db, rec);
    const account = callerOf(request, 'teacher');
    // `callerOf` hands back a finished response when it does not accept the caller, and that goes
    // out as it is.
    if (account instanceof Response) return account;
    try {
      return resolve({ params: params as Record<string, string>, rec, account });
    } catch (error) {
      // `reject` works by throwing `Rejected`, which ends a resolver from any depth. Other errors
      // are thrown on, so a programming mistake does not look like an ordinary refusal.
      if (error instanceof Rejected) return fail(error.errCode, error.message);
      throw error;
    }
  };
  return http[method](api(path), resolver);
}

/**
 * Unlike `intQuery` this accepts 0, so callers still have to check the value against the codes
 * they know.
 */
function formInt(ctx: Ctx, key: string): number {
  const v = ctx.rec.form[key];
  if (v === undefined || !/^\d+$/.test(v)) reject(`"${key}" must be an integer`);
  return Number(v);
}

function visibleTaskOf(ctx: Ctx, key: string): LibTask {
  const t = findTask(Number(ctx.params[key]));
  if (!t || !visibleTask(t, ctx.account)) reject('task not found', 404);
  return t;
}

const LIB = '/boss/homework/library';

/** A library task of the detail page or a stored one; any other id is left to the next handler. */
const knownTask = (_: ReceivedRequest, params: Record<string, string>) =>
  findTask(Number(params.id)) !== undefined;

export const libraryHandlers = [
  route('get', `${LIB}/index`, (ctx) => ok(frontPage('mine', ctx.account))),

  route('get', `${LIB}/public/index`, (ctx) => {
    const code = ctx.rec.query.shareState;
    // My Library has its own index endpoint, so the code is required here and 1 is refused.
    if (code !== '2' && code !== '4') reject('"shareState" must be 2 or 4');
    return ok(frontPage(libraryOfCode(code, false), ctx.account));
  }),

  route('get', `${LIB}/folder/covers`, () => ok(LIBRARY_COVERS.map((c) => ({ ...c })))),

  route('get', `${LIB}/folder/page`, (ctx) => {
    const code = ctx.rec.query.shareState;
    // My Library is asked for by leaving the code out; an explicit 1 is refused, although
    // `libraryOfCode` would take it.
    if (code !== undefined && code !== '2' && code !== '4') reject('"shareState" must be 2 or 4');
    const lib = libraryOfCode(code, true);
    const order = orderOf(ctx, lib === 'mine' ? ['taskAmount'] : ['taskAmount', 'favoriteAmount']);
    const types = listOf(ctx, 'contentType');
    const subjects = listOf(ctx, 'taskSubjects');
    const me = ctx.account;
    // One map serves the whole request, because `findTask` would rebuild the full list for each id
    // in each folder.
    const tasks = new Map(allTasks().map((t) => [t.id, t]));
    // One task must meet both filters for its folder to match; a folder with the right type in one
    // task and the right subject in another does not. Ids without a task are passed over, so an
    // empty folder matches only when no filter is set.
    const matches = (f: MockLibraryFolder) =>
      (types === null && subjects === null) ||
      folderTasks(f).some((id) => {
        const t = tasks.get(id);
        return t !== undefined && taskMatches(t, types, subjects, null);
      });
    const found = sortBy(
      allFolders().filter((f) => folderIn(f, lib, me) && matches(f)),
      order,
      (f, key) => (key === 'taskAmount' ? folderTasks(f).length : f.favouriteBase + f.copiedBy.size),
    );
    return ok(
      byDate(
        pageOf(ctx, found),
        (f) => f.createTime,
        order !== null,
        'folders',
        (f) => folderJson(f, me),
      ),
    );
  }),

  route('get', `${LIB}/folder/list`, (ctx) => {
    const mine = allFolders().filter((f) => f.teacherId === ctx.account.id);
    // `total` is counted before paging, so the caller can tell how many pages there are.
    return ok({ datas: pageOf(ctx, mine).map((f) => folderJson(f, ctx.account)), total: mine.length });
  }),

  route('get', `${LIB}/homework/page`, (ctx) => {
    const lib = libraryOfCode(ctx.rec.query.shareState, false);
    // My Library's tasks have no sort keys, so there a non-empty "orderBy" is refused.
    const order = orderOf(ctx, lib === 'mine' ? [] : ['favoriteAmount']);
    // "1" keeps private tasks and "2" shared ones. For "2" the first comparison is false, so a
    // task stays when `shareState === PRIVATE` is false as well.
    const visible = ctx.rec.query.visible;
    if (visible !== undefined && visible !== '1' && visible !== '2') reject('"visible" must be 1 or 2');
    if (visible !== undefined && lib !== 'mine') reject('"visible" is for My Library only');
    const types = listOf(ctx, 'contentType');
    const subjects = listOf(ctx, 'taskSubject');
    const grades = listOf(ctx, 'gradeId');
    const me = ctx.account;
    const found = sortBy(
      allTasks().filter(
        (t) =>
          taskIn(t, lib, me) &&
          taskMatches(t, types, subjects, grades) &&
          (visible === undefined || (visible === '1') === (t.shareState === PRIVATE)),
      ),
      order,
      (t) => t.favouriteAmount(),
    );
    return ok(
      byDate(
        pageOf(ctx, found),
        (t) => t.createTime,
        order !== null,
        'homeworks',
        (t) => t.json(me.id),
      ),
    );
  }),

  // A folder the caller may not open is refused with 401, which the folder page tells from a failure.
  route('get', `${LIB}/:folderId/homework`, (ctx) => {
    const f = libraryState().folders.get(Number(ctx.params.folderId));
    const code = ctx.rec.query.shareState;
    if (code !== undefined && code !== '2' && code !== '4') reject('"shareState" must be 2 or 4');
    // `visibleFolderOf` is not used here, since its 404 would replace the 401. The folder must
    // also be in the library the query names: a colleague's school folder opened without
    // "shareState" is looked for in My Library and refused.
    if (!f || !folderIn(f, libraryOfCode(code, true), ctx.account))
      reject('You have no access to this folder.', 401);
    const tasks = new Map(allTasks().map((t) => [t.id, t]));
    // Keeps the order of the folder's own list, and leaves out ids without a task and tasks not
    // shared to the caller. A shared folder does not open the private tasks in it.
    const held = folderTasks(f)
      .map((id) => tasks.get(id))
      .filter((t): t is LibTask => t !== undefined && visibleTask(t, ctx.account));
    const { coverUrl, ...folder } = folderJson(f, ctx.account);
    return ok({
      folderId: folder.folderId,
      schoolId: folder.schoolId,
      teacherId: folder.teacherId,
      name: folder.name,
      description: folder.description,
      teacherName: folder.teacherName,
      coverUrl,
      color: folder.color,
      taskAmount: folder.taskAmount,
      favoriteAmount: folder.favoriteAmount,
      shareState: folder.shareState,
      cloned: folder.cloned,
      createTime: folder.createTime,
      homeworks: pageOf(ctx, held).map((t) => t.json(ctx.account.id)),
    });
  }),

  route('post', LIB, (ctx) => {
    const name = ctx.rec.form.name;
    if (name === undefined || name === '') reject('"name" must not be empty');
    // Both fields must be sent, but either may be empty. Despite its name, "coverUrl" carries the
    // cover's key.
    for (const key of ['description', 'coverUrl'])
      if (ctx.rec.form[key] === undefined) reject(`"${key}" is required`);
    const s = libraryState();
    const folder: MockLibraryFolder = {
      folderId: s.nextFolderId++,
      teacherId: ctx.account.id,
      name,
      description: ctx.rec.form.description,
      coverKey: ctx.rec.form.coverUrl,
      color: '',
      shareState: PRIVATE,
      createTime: wireTime(mockNow()),
      favouriteBase: 0,
      copiedBy: new Set(),
      copiedFrom: null,
    };
    s.folders.set(folder.folderId, folder);
    // The empty list has to be made along with the record: the move endpoint pushes with `?.`, so
    // without a list the task would leave its old folder and land nowhere.
    createTaskState().folders.set(folder.folderId, []);
    return ok({ folderId: folder.folderId });
  }),

  route('put', `${LIB}/:folderId`, (ctx) => {
    const f = ownFolder(ctx);
    // Fields that are not sent stay as they are, and an empty cover clears the current one. The
    // checks all come before the first assignment, so a refused request changes nothing.
    const { name, coverUrl, color } = ctx.rec.form;
    if (name === undefined && coverUrl === undefined && color === undefined) reject('nothing to change');
    if (name !== undefined && name === '') reject('"name" must not be empty');
    if (coverUrl !== undefined && coverUrl !== '' && !LIBRARY_COVERS.some((c) => c.ossKey === coverUrl)) {
      reject('unknown cover');
    }
    if (name !== undefined) f.name = name;
    if (coverUrl !== undefined) f.coverKey = coverUrl;
    if (color !== undefined) f.color = color;
    return ok(null);
  }),

  route('delete', `${LIB}/:folderId`, (ctx) => {
    const f = ownFolder(ctx);
    const s = libraryState();
    // The folder goes with what it holds of the owner's own; others' tasks stay where they are.
    for (const id of [...folderTasks(f)]) {
      const t = findTask(id);
      // `remove` splices the id out of this very folder's list, which is why the loop walks a
      // copy; on the live list it would skip the task after each one removed.
      if (t && t.teacherId === ctx.account.id) t.remove();
    }
    // Takes the caller off the original's `copiedBy`, which lowers its favourite count and lets
    // them add it again. New folders and the owner's own duplicates have no original.
    if (f.copiedFrom !== null) s.folders.get(f.copiedFrom)?.copiedBy.delete(ctx.account.id);
    s.folders.delete(f.folderId);
    createTaskState().folders.delete(f.folderId);
    return ok(null);
  }),

  route('post', `${LIB}/:folderId/share`, (ctx) => {
    const f = ownFolder(ctx);
    const code = formInt(ctx, 'shareState');
    if (!SHARE_CODES.has(code)) reject('"shareState" must be 1, 2, 4 or 6');
    // Picks out the share bits that are new. From 2 to 6, 6 & ~2 leaves 4, so the folder widens;
    // from 6 to 2 nothing is left, so even an empty folder can be narrowed or made private.
    const widens = (code & ~f.shareState & (SCHOOL | PUBLIC)) !== 0;
    if (widens && folderTasks(f).length === 0) reject('An empty folder cannot be shared.');
    // Only the folder's code changes. The tasks inside keep their own and remain subject to
    // `visibleTask`.
    f.shareState = code;
    return ok(null);
  }),

  route('post', `${LIB}/:folderId/clone`, (ctx) => {
    const f = visibleFolderOf(ctx);
    // 1 duplicates the caller's own folder; 3 and 4 add someone else's from the school or the
    // public library.
    const origin = formInt(ctx, 'origin');
    const me = ctx.account;
    if (origin === 1) {
      if (f.teacherId !== me.id) reject('Only the owner can duplicate this folder.', 403);
    } else if (origin === 3 || origin === 4) {
      // Being visible is not enough: the folder must be in the library that "origin" names, so a
      // folder shared only to the school is not found with 4.
      if (!folderIn(f, origin === 3 ? 'school' : 'public', me)) reject('folder not found', 404);
      if (f.teacherId === me.id) reject('This folder is created by you.', 403);
      if (f.copiedBy.has(me.id)) reject('This folder is already in your library.');
    } else {
      reject('"origin" must be 1, 3 or 4');
    }
    const s = libraryState();
    // The spread carries over the name, description, cover and colour. `copiedBy` needs a new set,
    // or the copy and the original would share one and count each other's favourites.
    const copy: MockLibraryFolder = {
      ...f,
      folderId: s.nextFolderId++,
      teacherId: me.id,
      shareState: PRIVATE,
      createTime: wireTime(mockNow()),
      favouriteBase: 0,
      copiedBy: new Set(),
      copiedFrom: origin === 1 ? null : f.folderId,
    };
    s.folders.set(copy.folderId, copy);
    const tasks = new Map(allTasks().map((t) => [t.id, t]));
    // `filter` makes a new array, so later changes in one folder do not show in the other. Tasks
    // the caller may not see are not taken along.
    const kept = folderTasks(f).filter((id) => {
      const t = tasks.get(id);
      return t !== undefined && visibleTask(t, me);
    });
    createTaskState().folders.set(copy.folderId, kept);
    for (const id of kept) {
      const t = tasks.get(id)!;
      // The tasks are not duplicated: the copy lists the same ids, and other teachers' tasks
      // become favourites so that they also stand in the caller's My Library.
      if (t.teacherId !== me.id) t.setFavourite(me.id, true);
    }
    // Raises the original's favourite count and makes a second attempt to add it fail the check
    // above.
    if (origin !== 1) f.copiedBy.add(me.id);
    return ok({ folderId: copy.folderId });
  }),

  route('post', `${LIB}/:folderId/:homeworkId/move`, (ctx) => {
    const f = ownFolder(ctx);
    const t = visibleTaskOf(ctx, 'homeworkId');
    if (t.teacherId !== ctx.account.id) reject('Only the owner can move this task.', 403);
    // Takes the task out of the caller's folders before placing it, so it ends up in one of them
    // at most. Other teachers' folders that list it are left alone, and moving it to the folder it
    // is already in puts it at the end.
    for (const [id, tasks] of createTaskState().folders) {
      const other = libraryState().folders.get(id);
      if (!other || other.teacherId !== ctx.account.id) continue;
      const at = tasks.indexOf(t.id);
      if (at >= 0) tasks.splice(at, 1);
    }
    createTaskState().folders.get(f.folderId)?.push(t.id);
    return ok(null);
  }),

  route('post', `${LIB}/:folderId/:homeworkId/copy`, (ctx) => {
    const f = visibleFolderOf(ctx);
    const t = findTask(Number(ctx.params.homeworkId));
    // The task must really be listed in this folder, so a folder the caller can open does not
    // serve to copy tasks from elsewhere.
    if (!t || !folderTasks(f).includes(t.id) || !visibleTask(t, ctx.account))
      reject('task not found in this folder', 404);
    // The copy is a new private task of the caller, in no folder, even if it was copied from the
    // caller's own.
    return ok({ id: copyTask(t, ctx.account) });
  }),

  route('delete', `${LIB}/:folderId/:homeworkId`, (ctx) => {
    const f = ownFolder(ctx);
    // Only the link is cut: the task itself, its favourites and its place in other folders remain.
    // The id is not looked up as a task, so one that no longer has a task can be taken out too.
    const tasks = createTaskState().folders.get(f.folderId) ?? [];
    const at = tasks.indexOf(Number(ctx.params.homeworkId));
    if (at < 0) reject('task not found in this folder', 404);
    tasks.splice(at, 1);
    return ok(null);
  }),

  // A task added to or copied into the caller's library. The detail page's favourite sends its
  // "origin" in the query and is left to its own handler; an authoring copy of a stored task (1, 2)
  // to task authoring's.
  route(
    'post',
    '/boss/homework/:id/clone',
    (ctx) => {
      const t = visibleTaskOf(ctx, 'id');
      const origin = formInt(ctx, 'origin');
      const me = ctx.account;
      if (origin === 2) {
        // My Library includes favourites, so a teacher can copy a colleague's task that they added
        // earlier.
        if (!taskIn(t, 'mine', me)) reject('task not found in your library', 404);
        return ok({ id: copyTask(t, me) });
      }
      // `claims` lets through only 2, 3 and 4 and 2 has returned above, so whatever is not 3 here
      // is 4.
      if (!taskIn(t, origin === 3 ? 'school' : 'public', me)) reject('task not found', 404);
      if (t.teacherId === me.id) reject('This task is created by you.', 403);
      // Adding a task again changes nothing and still succeeds, unlike a folder, whose second add
      // is refused.
      t.setFavourite(me.id, true);
      return ok(null);
    },
    (rec, params) => {
      // The raw form text is compared, since `formInt` has no context yet and a refusal at this
      // point would keep the request from the next handler.
      const origin = rec.form.origin;
      if (origin === '3' || origin === '4') return knownTask(rec, params);
      // Only the detail page's own tasks need the library to copy them.
      return origin === '2' && libraryTasks().has(Number(params.id)) && knownTask(rec, params);
    },
  ),

  route(
    'post',
    '/boss/homework/:id/share',
    (ctx) => {
      const t = visibleTaskOf(ctx, 'id');
      const code = formInt(ctx, 'shareState');
      if (!SHARE_CODES.has(code)) reject('"shareState" must be 1, 2, 4 or 6');
      // Reached only for tasks the caller can see, so a 403 tells nothing new; an unseen task has
      // already given 404.
      if (t.teacherId !== ctx.account.id) reject('Only the owner can share this task.', 403);
      t.shareState = code;
      return ok(null);
    },
    (rec, params) => rec.form.shareState !== undefined && knownTask(rec, params),
  ),

  route(
    'delete',
    '/boss/homework/:id/disfavor',
    (ctx) => {
      const t = visibleTaskOf(ctx, 'id');
      if (t.teacherId === ctx.account.id) {
        reject('This task is created by you. Delete it if you no longer need it.', 403);
      }
      if (!t.isFavouriteOf(ctx.account.id)) reject('This task is not in your library.', 404);
      t.setFavourite(ctx.account.id, false);
      // The task also leaves the caller's own folders, where it may have come with a copied
      // folder; otherwise it would still be listed there after it left My Library.
      for (const [id, tasks] of createTaskState().folders) {
        if (libraryState().folders.get(id)?.teacherId !== ctx.account.id) continue;
        const at = tasks.indexOf(t.id);
        if (at >= 0) tasks.splice(at, 1);
      }
      return ok(null);
    },
    // The detail page's tasks keep their own favourite handler.
    (rec, params) => !libraryTasks().has(Number(params.id)) && knownTask(rec, params),
  ),

  route(
    'delete',
    '/boss/homework/:id',
    (ctx) => {
      const t = visibleTaskOf(ctx, 'id');
      if (t.teacherId !== ctx.account.id) reject('Only the owner can delete this task.', 403);
      // Deletes the task for everyone, including the teachers who had added it or kept it in a
      // folder. An id unknown to the library does not get here, as `knownTask` passes it on.
      t.remove();
      return ok(true);
    },
    knownTask,
  ),
];
