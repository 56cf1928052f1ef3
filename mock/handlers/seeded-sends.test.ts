/*
 * Checks that the seeded grading sends agree with the school's groups, with the login accounts and
 * with their own counts and phases. The cards come over HTTP as the demo teacher sees them, while
 * the students' work behind a card is taken straight from the handlers' state, joined by `sendId`.
 * Most checks gather the offending ids or names and compare them with an empty value, so a failure
 * says which send or student is at fault.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { db, resetMockDb } from '../db';
import { sendPhase } from '../db/clock';
import { seedMarkingSends } from '../db/marking-dse-seed';
import { gradingState } from './grading';
import { workOf } from './grading-overview';
import { groupsState, schoolGroups } from './groups';

const BASE = 'http://localhost/mock-api/v1/boss/homework';

/**
 * Neither the HTTP status nor `errCode` is checked here, so a refused request shows up in the
 * caller, where `data.datas` is read.
 */
async function get(path: string) {
  const res = await fetch(`${BASE}${path}`, { headers: { Authorization: 'bearer demo-teacher-token' } });
  return (await res.json()) as { errCode: number; data: { datas: Record<string, unknown>[] } };
}

type Card = {
  sendId: number;
  className: string;
  state: number;
  studentAmount: number;
  submitAmount: number;
  gradeAmount: number;
};

/** The demo teacher's cards, the deleted tab's too. */
async function cards(): Promise<Card[]> {
  const tab = async (query: string) =>
    (await get(`/grading/list?page=1&size=100&version=2.0${query}`)).data.datas as unknown as Card[];
  return [...(await tab('')), ...(await tab('&cancelled=2'))];
}

const seeded = () => [...gradingState().sends.values()];
/**
 * An unknown group gives an empty set, not an error: its students would then all be reported as
 * non-members.
 */
const membersOf = (className: string) =>
  new Set(
    schoolGroups()
      .find((g) => g.name === className && g.year === 2025)
      ?.students.map((s) => s.stuId),
  );

beforeEach(() => resetMockDb());

describe('the seeded sends and the school’s groups', () => {
  it('lists every seeded send on the demo teacher’s tab', async () => {
    const listed = new Set((await cards()).map((c) => c.sendId));
    expect(
      seeded()
        .filter((s) => !listed.has(s.sendId))
        .map((s) => s.sendId),
    ).toEqual([]);
  });

  // A row holds the title, a function that returns what is wrong with one card, and the value that
  // means nothing is. In the count row, withdrawn work still counts when the whole send is
  // cancelled: ten students with two withdrawn must give 8 on a live card and 10 on a cancelled
  // one.
  it.each([
    [
      'every listed student is a member of the card’s group',
      (send: Card, work: ReturnType<typeof workOf>) =>
        work.filter((w) => !membersOf(send.className).has(w.studentId)).map((w) => w.studentEnglishName),
      [],
    ],
    [
      'no listed student has a login account’s id',
      (_: Card, work: ReturnType<typeof workOf>) =>
        work.filter((w) => db.accounts.some((a) => a.id === w.studentId)).map((w) => w.studentEnglishName),
      [],
    ],
    [
      'the card counts the listed students less the withdrawn ones',
      (send: Card, work: ReturnType<typeof workOf>) =>
        send.studentAmount - work.filter((w) => w.cancelled === 0 || seededSend(send).cancelled).length,
      0,
    ],
    [
      'nobody is overdue before the send has ended',
      (send: Card, work: ReturnType<typeof workOf>) =>
        phaseOf(send) === 'ended' ? [] : work.filter((w) => w.state === 98).map((w) => w.studentEnglishName),
      [],
    ],
    [
      'nobody has begun, handed in or been marked before the send has started',
      (send: Card, work: ReturnType<typeof workOf>) =>
        phaseOf(send) !== 'scheduled'
          ? []
          : work
              .filter(
                (w) =>
                  ![0, 11, 99].includes(w.state) ||
                  w.submitTime !== null ||
                  w.score !== null ||
                  w.draftScore !== null ||
                  [w.isDraft, w.isMarked, w.isSend].some((v) => v === true || v === 1 || v === '1'),
              )
              .map((w) => w.studentEnglishName),
      [],
    ],
  ] as const)('%s', async (_, faultOf, none) => {
    // Faults are lists or a number, so they are compared as JSON text. A card that says 14 over 13
    // counted students gives 1, which differs from 0 and is kept with its `sendId`.
    const faults = (await cards())
      .map((card) => [card.sendId, faultOf(card, workOf(seededSend(card)))] as const)
      .filter(([, fault]) => JSON.stringify(fault) !== JSON.stringify(none));
    expect(faults).toEqual([]);
  });

  it('a finished send’s card says all marked, and its overview has nothing left to hand in or mark', async () => {
    const finished = (await cards()).filter((c) => c.state === 3);
    // Without this the loop below would pass on an empty list.
    expect(finished.length).toBeGreaterThan(0);
    for (const card of finished) {
      expect([card.sendId, card.submitAmount, card.gradeAmount]).toEqual([
        card.sendId,
        card.studentAmount,
        card.studentAmount,
      ]);
      const tab = async (state: string) =>
        (await get(`/grading/overview/${card.sendId}?state=${state}&page=1&size=50&version=2.0`)).data.datas;
      expect([card.sendId, await tab('unsubmitted'), await tab('tograde')]).toEqual([card.sendId, [], []]);
      expect([card.sendId, (await tab('graded')).length]).toEqual([card.sendId, card.studentAmount]);
    }
  });

  it('the marking pages’ copies of the overview’s sends name the same group and students', () => {
    // Marking sends that the grading state does not hold are skipped. For the rest the student ids
    // must match in order too, not just as a set.
    for (const m of seedMarkingSends().filter((s) => gradingState().sends.has(s.sendId))) {
      const send = gradingState().sends.get(m.sendId)!;
      expect([m.sendId, m.className]).toEqual([m.sendId, send.className]);
      expect(m.students.map((s) => s.studentId)).toEqual(workOf(send).map((w) => w.studentId));
    }
  });

  it('the groups tab lists the graded students as 3A’s, with their user names', () => {
    const a3 = membersOf('3A');
    const students = groupsState().students.filter((s) => a3.has(s.studentId));
    expect(students.map((s) => `${s.englishName} ${s.username}`)).toEqual(
      expect.arrayContaining(['Amy Chan s3a01', 'Ivy Kwok s3a09', 'Lee Ka Ho student.demo']),
    );
    // Every member is one of the school's students, each listed once.
    expect(students).toHaveLength(14);
    expect(new Set(groupsState().students.map((s) => s.studentId)).size).toBe(groupsState().students.length);
  });
});

function seededSend(card: Card) {
  return gradingState().sends.get(card.sendId)!;
}

/** Where the card's send stood when the school was seeded. */
function phaseOf(card: Card) {
  const send = seededSend(card);
  // Measured from the moment of seeding, not from now, because the seeded work was laid out for
  // that moment.
  return sendPhase(db.seededAt, send.sendTime, send.endTime);
}
