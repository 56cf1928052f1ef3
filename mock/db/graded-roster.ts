/**
 * The nine students of 3A whose work every seeded grading send lists, written once: the send
 * page's 3A (mock/db/send-task-seed.ts), the school's student list (mock/db/groups-seed.ts) and the
 * submission overview's rows (mock/db/grading-overview-seed.ts) all name them from here.
 */

/** A student of 3A whose work the seeded grading sends list. */
export interface MockRosterStudent {
  stuId: number;
  name: string;
  englishName: string;
  username: string;
}

const rostered = (stuId: number, name: string, englishName: string): MockRosterStudent => ({
  stuId,
  name,
  englishName,
  username: `s3a0${stuId - 320}`,
});

/** In the back end's order (by student id); their ids are no login account's. */
export const GRADED_ROSTER: readonly MockRosterStudent[] = [
  rostered(321, '陳嘉欣', 'Amy Chan'),
  rostered(322, '李志明', 'Ben Lee'),
  rostered(323, '黃詩雅', 'Cindy Wong'),
  rostered(324, '何大衛', 'David Ho'),
  rostered(325, '林依華', 'Eva Lam'),
  rostered(326, '葉家豪', 'Frank Yip'),
  rostered(327, '吳嘉琪', 'Grace Ng'),
  rostered(328, '謝浩然', 'Henry Tse'),
  rostered(329, '郭欣怡', 'Ivy Kwok'),
];
