/**
 * Library tasks that the task detail page shows: the demo teacher's own task with every kind of
 * part, and a colleague's task shared to the school library that the demo teacher has in the
 * favourites.
 */
import { seedTime } from './seed-days';

/** Where the seeded pictures are served from: a media host the page's policy admits, no token goes there. */
export const TASK_PAGE_MEDIA = 'https://media.example.invalid/task-page';

/**
 * Each id is used twice, as the key in `seedLibraryTasks` and as `id` inside the task's `info`, so
 * changing a number here keeps the two in step.
 */
export const TASK_PAGE_TASK = {
  /** The demo teacher's own task, shared to the school library. */
  own: 6001,
  /** A colleague's task, in the demo teacher's favourites. */
  colleague: 6002,
} as const;

/**
 * The compiler checks only the outline: `info` and the parts are open records, so a misspelt field
 * in a seed still compiles. Each seeded part wraps its items in a `contents` array, even for one
 * item or none.
 */
export interface MockLibraryTask {
  info: Record<string, unknown>;
  /** The items of each part, by content type. */
  parts: Record<number, Record<string, unknown>>;
  /**
   * Kept beside `info`, so copying `info` into a reply does not carry it along. Both tasks start
   * as false.
   */
  deleted: boolean;
}

/**
 * `picture('ferry')` ends in `/ferry.png?Signature=a`; another `signature` gives the same file a
 * different address. The name goes in unencoded, so it must already be fit for a path.
 */
const picture = (name: string, signature = 'a') => `${TASK_PAGE_MEDIA}/${name}.png?Signature=${signature}`;

/**
 * The question types keep the same facts in different places, so a reader has to branch on `type`.
 * Type 1 has its wording in `optional.text` and its choices inside the item, while types 4 and 9
 * share one list in `optional.options`. Answers differ too: types 1 and 9 name an option's `sn`
 * ('B', 'C'), type 4 gives the option's text ('T'), and types 3 and 7 hold arrays. In type 9 the
 * two `itemMark` values of 1 add up to the question's `mark` of 2.
 */
function readingPart(): Record<string, unknown> {
  return {
    contents: [
      {
        tip: 'Read the two passages and answer the questions.',
        materials: [
          {
            title: 'Morning Ferries',
            // The script, the handler attribute and the layer over the whole screen must never reach the page.
            detail:
              '<p>Every morning the <u>ferries</u> cross the harbour.</p><script>window.__injected = true</script><p><b onmouseover="window.__injected = true">Gulls</b> follow them.</p><div style="position:fixed;inset:0;z-index:9999;background:#fff;color:#0d63fc;font-size:99999px">The last ferry leaves at midnight.</div>',
            affix: [null, { url: picture('ferry'), ossKey: `${TASK_PAGE_MEDIA}/ferry.png` }],
            questions: [
              {
                type: 1,
                mark: 2.5,
                affix: null,
                optional: { text: '<p>When do the ferries cross?</p>' },
                items: [
                  {
                    item: {
                      content: null,
                      options: [
                        { sn: 'A', text: 'At night', affix: null },
                        { sn: 'B', text: 'In the morning', affix: null },
                      ],
                    },
                    answer: 'B',
                  },
                ],
              },
              {
                type: 3,
                mark: 2,
                affix: null,
                question: null,
                items: [
                  {
                    item: { text: '<p>The ferries cross the <u>____</u> every <u>____</u>.</p>' },
                    answer: ['harbour'],
                  },
                ],
              },
              {
                type: 4,
                mark: 1,
                question: '<p>Decide whether each statement is true.</p>',
                affix: null,
                optional: {
                  options: [
                    { sn: 'A', text: 'T' },
                    { sn: 'B', text: 'F' },
                    { sn: 'C', text: 'NG' },
                  ],
                },
                items: [
                  { item: { text: '<p>Gulls follow the <u>ferries</u>.</p>', affix: null }, answer: 'T' },
                ],
              },
            ],
          },
          {
            title: 'The Night Market',
            detail: '<p>At night the market opens by the pier.</p>',
            affix: null,
            questions: [
              {
                type: 7,
                mark: 3,
                question: '<p>Name two things sold at the market.</p>',
                affix: null,
                items: [{ item: { text: null }, answer: ['fish balls//noodles'] }],
              },
              {
                type: 9,
                mark: 2,
                question: '<p>Match the people to what they do.</p>',
                affix: null,
                optional: {
                  options: [
                    { sn: 'A', text: 'sells fruit' },
                    { sn: 'B', text: 'plays music' },
                    { sn: 'C', text: 'cooks noodles' },
                  ],
                },
                items: [
                  { item: { text: 'The chef' }, answer: 'C', itemMark: 1 },
                  { item: { text: 'The busker' }, answer: 'B', itemMark: 1 },
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The parts vary what may be absent: `isSpell` is 1, 0 or left out, and `attachments` is a filled
 * list, an empty one or null. Part 102 is present with no items, which differs from a part with no
 * key at all. Integer keys are enumerated in ascending order, so looping over `parts` gives 1, 2,
 * 5, 101, 102, although 5 is written last.
 */
function ownTask(): MockLibraryTask {
  return {
    deleted: false,
    info: {
      id: TASK_PAGE_TASK.own,
      teacherId: 1001,
      teacherName: 'Ms Chan',
      cloned: 0,
      favoriteAmount: 3,
      name: 'Life by the Harbour',
      introduction: 'Words, sentences and a reading about the harbour.',
      coverUrl: picture('cover'),
      gradeName: 'S1,S2,S3',
      shareState: 2,
      sendAmount: 4,
      updateTime: seedTime('2024-05-01 08:30:00'),
    },
    parts: {
      1: {
        contents: [
          { content: 'harbour', isSpell: 1, attachments: [{ ossKey: picture('harbour') }] },
          { content: 'ferry', isSpell: 0, attachments: [{ ossKey: null }] },
          { content: 'pier', attachments: [] },
        ],
      },
      2: {
        contents: [
          { content: 'The #ferry# crosses the #harbour# at dawn.', attachments: null },
          { content: 'Gulls follow the boats.', attachments: null },
        ],
      },
      101: readingPart(),
      102: { contents: [] },
      5: {
        contents: [
          {
            content: 'Write a letter to a friend about a day at the harbour.',
            attachments: [{ ossKey: picture('letter') }],
            tip: null,
          },
        ],
      },
    },
  };
}

/**
 * The sparse counterpart of `ownTask`: the same `info` fields, but with a null introduction and
 * cover, a single grade and one part whose only attachment has a null `ossKey`.
 */
function colleagueTask(): MockLibraryTask {
  return {
    deleted: false,
    info: {
      id: TASK_PAGE_TASK.colleague,
      teacherId: 1002,
      teacherName: 'Mr Wong',
      cloned: 1,
      favoriteAmount: 12,
      name: 'Market Words',
      introduction: null,
      coverUrl: null,
      gradeName: 'S4',
      shareState: 2,
      sendAmount: 9,
      updateTime: seedTime('2024-04-12 10:00:00'),
    },
    parts: {
      1: { contents: [{ content: 'stall', isSpell: 1, attachments: [{ ossKey: null }] }] },
    },
  };
}

/**
 * Both tasks are built anew on each call, so a change made to one map's tasks does not show in
 * another's. The own task comes first when the map is iterated.
 */
export function seedLibraryTasks(): Map<number, MockLibraryTask> {
  return new Map([
    [TASK_PAGE_TASK.own, ownTask()],
    [TASK_PAGE_TASK.colleague, colleagueTask()],
  ]);
}
