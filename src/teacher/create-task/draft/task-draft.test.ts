/*
 * Feeds `asTaskDraft` values as they come from device storage and checks what it accepts. Each row
 * of the table varies only the settings, while the tabs and removed ids stay valid and must come
 * through whatever the settings hold. The last case turns this round: good settings with no tabs.
 */
import { describe, expect, it } from 'vitest';
import { asTaskDraft, type TaskSettingsDraft } from './task-draft';

const TABS = [{ chooser: true, title: 'New Task' }];

const SETTINGS: TaskSettingsDraft = {
  taskName: 'Meals',
  introduction: 'About food',
  gradeId: '7,8',
  gradeName: 'S1,S2',
  levelScores: 'A,B,C',
  ossKey: null,
  coverUrl: 'https://cdn.example/cover.png',
  originalUrl: null,
};

describe('a task draft read back from the device', () => {
  it.each([
    ['a record written before settings were kept', undefined, undefined],
    ['settings that are not an object', 'Meals', undefined],
    ['settings in a list', [SETTINGS], undefined],
    ['settings as written', SETTINGS, SETTINGS],
    [
      'settings with fields of other types, read as a fresh page has them',
      { taskName: 3, introduction: null, gradeId: 7, gradeName: 'S1', levelScores: null, coverUrl: {} },
      {
        taskName: null,
        introduction: null,
        gradeId: '',
        gradeName: 'S1',
        levelScores: '',
        ossKey: null,
        coverUrl: null,
        originalUrl: null,
      },
    ],
  ])('%s', (_, settings, expected) => {
    // Stringifying drops a key whose value is undefined, so the first row really reads a record
    // with no `settings` key. The numeric `gradeId` 7 stays a number and is therefore read as an
    // empty string.
    const written = JSON.parse(
      JSON.stringify({ tabs: TABS, selected: 0, deletedContentIds: [4], settings }),
    ) as unknown;
    const draft = asTaskDraft(written);
    expect(draft?.tabs).toEqual(TABS);
    expect(draft?.deletedContentIds).toEqual([4]);
    expect(draft?.settings).toEqual(expected);
    // A draft without settings has no such field, so that it compares equal to one written before.
    if (expected === undefined) expect(draft).not.toHaveProperty('settings');
  });

  it('is not a draft without tabs, whatever its settings', () => {
    expect(asTaskDraft({ tabs: [], settings: SETTINGS })).toBeNull();
  });
});
