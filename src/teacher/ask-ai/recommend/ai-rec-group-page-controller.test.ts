// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Reply } from '@/core/http/reply';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { AiRecGroupModel } from '@/models/teacher/recommendation';
import { setUpTeacherPageTests } from '../../teacher-page-test-kit';
import { AiRecGroupPageController } from './ai-rec-group-page-controller';
import { _headUrls, groupGridColumns } from './ai-rec-group-page';
import { px } from '@/ui/scale/scale';

// Names the kinds page's route to the test kit, since `next()` pushes that page on the page stack.
setUpTeacherPageTests([Routes.aiRecommendTaskPage]);

/**
 * The HTTP status is 200 throughout, so a refusal shows only in the `errCode` of the body.
 */
const reply = (data: unknown): Reply => ({ requestPath: '/user/classes/student', statusCode: 200, statusMessage: 'OK', data });
/**
 * The first group has a usable, an empty and an absent avatar address; the second has null for its
 * students and no grade or send count.
 */
const groups = [
  { classId: 12, name: '3A', grade: 'S3', sendNum: 6, students: [{ headUrl: 'https://a/1.png' }, { headUrl: '' }, {}] },
  { classId: 13, name: '3B', students: null },
];

describe('AiRecGroupPageController', () => {
  it('reads the groups, marks one at a time and opens the kinds page for it', async () => {
    const c = new AiRecGroupPageController(() => Promise.resolve(reply({ errCode: 200, data: groups })));
    await c._getClasses();
    expect(c.groups.map((g) => g.name)).toEqual(['3A', '3B']);
    c.updateSelectedCard(0);
    c.updateSelectedCard(1);
    // A second tap on the chosen group keeps it chosen; the mark does not toggle.
    c.updateSelectedCard(1);
    expect(c.groups.map((g) => g.isSelected)).toEqual([false, true]);
    c.next();
    expect(pageStack.current?.name).toBe(Routes.aiRecommendTaskPage);
    expect(pageStack.current?.args).toEqual({ ai_recommend_group_name: '3B', ai_recommend_group_id: 13 });
  });

  // The loader reports a failure by resolving to null, not by rejecting.
  it.each([
    ['a refusal', () => Promise.resolve(reply({ errCode: 500, data: null }))],
    ['a failure', () => Promise.resolve(null)],
  ])('keeps an empty list after %s', async (_n, load) => {
    const c = new AiRecGroupPageController(load);
    await c._getClasses();
    expect(c.groups).toEqual([]);
    expect(c.selectedGroup).toBeNull();
  });

  it('takes only the avatars that have an address', () => {
    expect(_headUrls(AiRecGroupModel.fromJson(groups[0]))).toEqual(['https://a/1.png']);
    expect(_headUrls(AiRecGroupModel.fromJson(groups[1]))).toEqual([]);
  });
});

describe('groupGridColumns', () => {
  // Widths in design units: a tile is at most 380 wide with 18 after it, and the tiles share the row.
  it.each([
    [200, 1],
    [398, 1],
    [399, 2],
    [796, 2],
    [800, 3],
    [1194, 3],
    [1195, 4],
  ])('a grid %d wide has %d columns', (width, columns) => {
    // One tile with its gap takes 398, so 398 gives one column and 399 already gives two; likewise
    // 3 × 398 = 1194 is the last width with three. `px` scales the width just as the function
    // scales its own sizes, so the ratio stays the same.
    expect(groupGridColumns(px(width))).toBe(columns);
  });
});
