/*
 * Checks the settings controller without rendering a page: which rows come out of given task
 * counts, when edited copies reach the send page's controller, and how scheme numbers turn into
 * labels. The cases share one helper that builds a sender, hands it to the controller in place of
 * the registry lookup, and runs the opening step by hand.
 */
import { describe, expect, it } from 'vitest';
import { SendTaskPageController } from '../send-task-controller';
import { AdvanceSettingsController, markingSchemeLabel } from './advance-settings-controller';

/**
 * Returns both controllers, so a test can edit one and watch the other.
 */
function open(taskInfo: Record<string, unknown>) {
  const sender = new SendTaskPageController({ taskInfo });
  // The sender's list is set by hand here, before onInit copies it: '121' becomes ['121'], and a
  // missing value becomes an empty list.
  sender.contentTypes = typeof taskInfo.contentTypes === 'string' ? taskInfo.contentTypes.split(',') : [];
  const c = new AdvanceSettingsController(() => sender);
  c.onInit();
  return { sender, c };
}

describe('the advanced settings page', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['vocabulary only', { vocabularyAmount: 3 }, ['divider', 'synthesized', 'divider', 'evaluation']],
    [
      'vocabulary and writing',
      { vocabularyAmount: 3, writingAmount: 1 },
      ['divider', 'synthesized', 'divider', 'evaluation', 'divider', 'scheme', 'divider', 'skipGrammar'],
    ],
    [
      'vocabulary and speaking',
      { vocabularyAmount: 3, speakingAmount: 2 },
      ['divider', 'synthesized', 'divider', 'evaluation', 'skipGrammar'],
    ],
    [
      'sentence and reading',
      { sentenceAmount: 1, readingAmount: 1 },
      ['ranking', 'divider', 'synthesized', 'divider', 'evaluation'],
    ],
    ['a quick question with no counts', { contentTypes: '121', readingAmount: 0 }, ['ranking']],
    ['no counts at all', { vocabularyAmount: 0, writingAmount: null }, []],
    // Present means "not 0", whatever its sign.
    ['a listening count below 0', { listeningAmount: -1 }, ['ranking']],
  ])('%s', (_name, info, rows) => {
    expect(open(info).c.rows()).toEqual(rows);
  });

  it('works on copies and writes them back when it closes', () => {
    const { sender, c } = open({ vocabularyAmount: 1 });
    c.set('phonation', 'US');
    c.set('aiCommentScheme', 3);
    c.set('showRank', true);
    // The edits made so far must not show in the sender before onClose runs.
    expect([sender.phonation, sender.showRank]).toEqual(['GB', false]);
    c.onClose();
    // scoreCriteria was not edited, so it comes back with the value onInit copied.
    expect([sender.phonation, sender.aiCommentScheme, sender.showRank, sender.scoreCriteria]).toEqual([
      'US',
      3,
      true,
      'GB+US',
    ]);
    // A new opening starts from what was written back.
    const again = new AdvanceSettingsController(() => sender);
    again.onInit();
    expect([again.phonation, again.aiCommentScheme]).toEqual(['US', 3]);
  });

  // 4 and 9 have no entry in the label table, so both take the fallback.
  it.each([
    [1, 'DSE'],
    [2, 'TSA-S3'],
    [3, 'TSA-P6'],
    [4, 'General'],
    [9, 'General'],
  ])('marking scheme %i reads %j', (scheme, label) => expect(markingSchemeLabel(scheme)).toBe(label));
});
