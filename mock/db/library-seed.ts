/**
 * Seed data of the task library. The library shows the stored tasks of task authoring
 * (create-task-seed.ts: 5001 to 5005 and the seeded sends' tasks) and of the detail page
 * (task-page-seed.ts: 6001, 6002) as they are; this file adds the folders, the folder covers, the
 * favourites and a few more tasks, so that each library has something of every kind:
 *
 * - My Library (Ms Chan, 1001): her own tasks, among them 5801 (vocabulary and mathematics, shared
 *   to both libraries) and 5802 (Chinese reading and listening, shared to the school); her
 *   favourites 6002 (Mr Wong's), 5811 (Mr Lo's) and 5804 (Ms Cheung's, no longer shared: it
 *   cannot be copied); "Weekly Words" 1 to 16 (5821 to 5836, two a week from September
 *   2024), so that her task list runs over more than one page;
 *   the folders 7101 "Harbour Unit" (private), 7102 "Exam Practice" (school and public) and
 *   7103 "Ideas" (empty).
 * - School library: the tasks shared to the school, among them Mr Wong's 5003 and 6002 and Ms
 *   Lee's 5803; Mr Wong's folder 7001 "Writing Resources" and Ms Lee's 7002 "Speaking Corner".
 * - Public library: 5801, 5803 and Mr Lo's (Hillside Demo College) 5811 and 5812, with his folder
 *   7201 "Hillside Maths".
 */
import { seedTime } from './seed-days';
import { seedGradeIds } from './grades-seed';
import { SEED_LIBRARY_FOLDER, SEED_TASK, type MockTask } from './create-task-seed';
import { TASK_PAGE_TASK } from './task-page-seed';

/** Tasks the library adds to the stored ones. */
export const LIBRARY_TASK = {
  /** Ms Chan's vocabulary and mathematics task, shared to both libraries. */
  fractions: 5801,
  /** Ms Chan's Chinese reading and listening task, shared to the school. */
  chineseReading: 5802,
  /** Ms Lee's speaking task, shared to both libraries. */
  speakingCorner: 5803,
  /** Ms Cheung's task, in Ms Chan's favourites, that Ms Cheung no longer shares. */
  withdrawn: 5804,
  /** Mr Lo's writing task of another school, public. */
  hillsideWriting: 5811,
  /** Mr Lo's mathematics task of another school, public. */
  hillsideMaths: 5812,
} as const;

export const LIBRARY_FOLDER = {
  /** Ms Chan's private folder. */
  harbourUnit: 7101,
  /** Ms Chan's folder shared to both libraries. */
  examPractice: 7102,
  /** Ms Chan's empty folder. */
  ideas: 7103,
  /** Mr Wong's folder of the school library (the task-creation flow's folder). */
  writingResources: SEED_LIBRARY_FOLDER,
  /** Ms Lee's folder, shared to both libraries. */
  speakingCorner: 7002,
  /** Mr Lo's public folder of another school. */
  hillsideMaths: 7201,
} as const;

/** The teacher of the other school, author of the public tasks from outside the demo school. */
export const OTHER_SCHOOL_TEACHER_ID = 1201;

/** One cover choice of the folders: a picture the app ships, its object key and its colour. */
export interface MockFolderCover {
  image: string;
  ossKey: string;
  color: string;
}

export const LIBRARY_COVERS: readonly MockFolderCover[] = [
  {
    image: 'images/teacher/library_page/library_folder_blue.svg',
    ossKey: 'library/cover/blue.svg',
    color: '0D63FC',
  },
  { image: 'images/task_cover.svg', ossKey: 'library/cover/task.svg', color: 'F5A623' },
  { image: 'images/writing_cover.svg', ossKey: 'library/cover/writing.svg', color: '#2BB673' },
  { image: 'images/teacher/welcome_cover.svg', ossKey: 'library/cover/welcome.svg', color: 'E8505B' },
  { image: 'images/teacher/task_page/task_cover_bg.svg', ossKey: 'library/cover/plain.svg', color: '8E6CEF' },
];

export interface MockLibraryFolder {
  folderId: number;
  teacherId: number;
  name: string;
  description: string;
  /** The object key of the chosen cover, or "" for none. */
  coverKey: string;
  color: string;
  shareState: number;
  createTime: string;
  /** Favourites counted before the seed's own (teachers outside the seed). */
  favouriteBase: number;
  /** The teachers who copied the folder into their library. */
  copiedBy: Set<number>;
  /** The folder this one was copied from, if any. */
  copiedFrom: number | null;
}

/** The folders; their tasks are kept with the task-creation flow's folders (`seedFolderTasks`). */
export function seedLibraryFolders(): MockLibraryFolder[] {
  const folder = (
    folderId: number,
    teacherId: number,
    name: string,
    coverKey: string,
    color: string,
    shareState: number,
    createTime: string,
    favouriteBase = 0,
  ): MockLibraryFolder => ({
    folderId,
    teacherId,
    name,
    description: '',
    coverKey,
    color,
    shareState,
    createTime,
    favouriteBase,
    copiedBy: new Set(),
    copiedFrom: null,
  });
  return [
    folder(
      LIBRARY_FOLDER.harbourUnit,
      1001,
      'Harbour Unit',
      'library/cover/blue.svg',
      '0D63FC',
      1,
      seedTime('2025-02-20 09:00:00'),
    ),
    folder(
      LIBRARY_FOLDER.examPractice,
      1001,
      'Exam Practice',
      'library/cover/task.svg',
      'F5A623',
      6,
      seedTime('2025-03-02 10:30:00'),
      3,
    ),
    folder(LIBRARY_FOLDER.ideas, 1001, 'Ideas', '', '', 1, seedTime('2025-03-05 16:00:00')),
    folder(
      LIBRARY_FOLDER.writingResources,
      1002,
      'Writing Resources',
      'library/cover/writing.svg',
      '#2BB673',
      2,
      seedTime('2024-11-06 08:00:00'),
      2,
    ),
    folder(
      LIBRARY_FOLDER.speakingCorner,
      1005,
      'Speaking Corner',
      'library/cover/welcome.svg',
      'E8505B',
      6,
      seedTime('2025-01-15 12:00:00'),
      5,
    ),
    folder(
      LIBRARY_FOLDER.hillsideMaths,
      OTHER_SCHOOL_TEACHER_ID,
      'Hillside Maths',
      'library/cover/plain.svg',
      '8E6CEF',
      4,
      seedTime('2025-02-01 09:30:00'),
      8,
    ),
  ];
}

/** Which tasks each seeded folder holds. */
export function seedFolderTasks(): [number, number[]][] {
  return [
    [LIBRARY_FOLDER.harbourUnit, [SEED_TASK.unsentReading, TASK_PAGE_TASK.own]],
    [LIBRARY_FOLDER.examPractice, [SEED_TASK.everyReadingKind, LIBRARY_TASK.fractions]],
    [LIBRARY_FOLDER.ideas, []],
    [LIBRARY_FOLDER.speakingCorner, [LIBRARY_TASK.speakingCorner]],
    [LIBRARY_FOLDER.hillsideMaths, [LIBRARY_TASK.hillsideMaths]],
  ];
}

/** Favourites: task id -> the teachers holding it in their library (the detail page's own excepted). */
export function seedTaskFavourites(): [number, number[]][] {
  return [
    [LIBRARY_TASK.withdrawn, [1001]],
    [LIBRARY_TASK.hillsideWriting, [1001]],
    [LIBRARY_TASK.speakingCorner, [1002]],
  ];
}

/** Favourites counted before the seed's own, by task. */
export const TASK_FAVOURITE_BASE: Readonly<Record<number, number>> = {
  [SEED_TASK.sharedWriting]: 4,
  [LIBRARY_TASK.fractions]: 2,
  [LIBRARY_TASK.speakingCorner]: 6,
  [LIBRARY_TASK.hillsideWriting]: 11,
  [LIBRARY_TASK.hillsideMaths]: 7,
};

function content(contentId: number, contentType: number, text: string): Record<string, unknown> {
  return { contentId, contentType, content: text, tip: null, attachments: [] };
}

function task(
  id: number,
  teacherId: number,
  schoolId: number,
  name: string,
  gradeId: string,
  gradeName: string,
  taskSubject: string,
  shareState: number,
  createTime: string,
  contents: [number, string][],
): MockTask {
  return {
    id,
    teacherId,
    schoolId,
    isDse: false,
    name,
    localName: name,
    introduction: '',
    gradeId,
    gradeName,
    levelScores: '',
    commentType: null,
    taskSubject,
    coverUrl: '',
    ossKey: '',
    sendAmount: 0,
    shareState,
    createTime,
    updateTime: createTime,
    contents: contents.map(([type, text], i) => content(id * 10 + i, type, text)),
  };
}

/** The tasks the library adds to the stored ones; they are stored like them. */
export function seedLibraryOnlyTasks(otherSchoolId: number): MockTask[] {
  return [
    task(
      LIBRARY_TASK.fractions,
      1001,
      11,
      'Fractions and Their Words',
      seedGradeIds('S1', 'S2', 'S3'),
      'S1, S2, S3',
      'math',
      6,
      seedTime('2025-03-03 09:00:00'),
      [
        [1, 'numerator'],
        [1, 'denominator'],
        [1, 'equivalent'],
        [151, 'Add the fractions and simplify.'],
        [151, 'Compare the fractions.'],
      ],
    ),
    task(
      LIBRARY_TASK.chineseReading,
      1001,
      11,
      '中文閱讀：海港的早晨',
      seedGradeIds('S4', 'S5'),
      'S4,S5',
      'hk',
      2,
      seedTime('2025-03-06 11:00:00'),
      [
        [101, '海港的早晨'],
        [102, '渡輪廣播'],
      ],
    ),
    task(
      LIBRARY_TASK.speakingCorner,
      1005,
      11,
      'Speaking: Festivals',
      seedGradeIds('S2'),
      'S2',
      'en',
      6,
      seedTime('2025-01-16 10:00:00'),
      [
        [111, 'Talk about a festival you enjoy.'],
        [112, 'Plan a festival for the school.'],
      ],
    ),
    task(
      LIBRARY_TASK.withdrawn,
      1011,
      11,
      'Grammar Warm-up',
      seedGradeIds('S1'),
      'S1',
      'en',
      1,
      seedTime('2025-03-04 08:00:00'),
      [[2, 'She #goes# to school by ferry.']],
    ),
    task(
      LIBRARY_TASK.hillsideWriting,
      OTHER_SCHOOL_TEACHER_ID,
      otherSchoolId,
      'Writing: A Day in the Hills',
      seedGradeIds('S5'),
      'S5',
      'en',
      4,
      seedTime('2025-02-10 14:00:00'),
      [[5, 'Describe a walk in the hills.']],
    ),
    task(
      LIBRARY_TASK.hillsideMaths,
      OTHER_SCHOOL_TEACHER_ID,
      otherSchoolId,
      'Hillside Algebra',
      seedGradeIds('S3'),
      'S3',
      'math',
      4,
      seedTime('2025-02-02 09:00:00'),
      [
        [151, 'Solve for x.'],
        [151, 'Expand the brackets.'],
        [151, 'Factorise.'],
      ],
    ),
    ...weeklyWords(),
  ];
}

/** Weekly word lists of Ms Chan, two a week through the first term: more than a page of My Library. */
export const WEEKLY_WORDS = { first: 5821, count: 16 } as const;

function weeklyWords(): MockTask[] {
  return Array.from({ length: WEEKLY_WORDS.count }, (_, i) => {
    const week = Math.floor(i / 2);
    const day = new Date(Date.UTC(2024, 8, 2 + week * 7)).toISOString().slice(0, 10);
    const kinds: [number, string][] = [
      [1, 'harbour'],
      [1, 'ferry'],
    ];
    if (i % 2 === 1) kinds.push([2, 'The #ferry# leaves at noon.']);
    return task(
      WEEKLY_WORDS.first + i,
      1001,
      11,
      `Weekly Words ${i + 1}`,
      seedGradeIds('S1'),
      'S1',
      'en',
      i % 4 === 0 ? 2 : 1,
      `${day} 0${8 + (i % 2)}:00:00`,
      kinds,
    );
  });
}
