/*
 * Pins the English catalogue down by content: how many entries it has, the exact characters of
 * chosen texts, and the shape of the privacy agreement. The checks read messagesEn directly and
 * load no locale, so they share no state and need no order.
 */
import { describe, expect, it } from 'vitest';
import type { MessageKey } from '../messages';
import { messagesEn } from './en';
import { PRIVACY_HEADINGS } from './privacy-test-kit';

describe('English catalogue', () => {
  it('holds 1,824 keys, 76 of them texts with arguments', () => {
    const entries = Object.values(messagesEn);
    // Both totals move with the catalogue: one new text with arguments makes them 1,825 and 77,
    // one new plain text changes the first alone.
    expect(entries).toHaveLength(1824);
    expect(entries.filter((e) => typeof e === 'function')).toHaveLength(76);
  });

  // Texts whose exact characters the screens depend on: spaces the callers join against,
  // line feeds, typographic marks, literal placeholders, and content that stays Chinese.
  it.each<[MessageKey, string]>([
    ['netWorkDisConnect', 'Network disconnected. Please check your settings. '],
    ['hello', 'Hello, '],
    ['send_on', ' sent on '],
    ['groupsDialog_2', ' and other groups'],
    ['ty_content_topic', ' Topic '],
    ['groupsDialog_1', ''],
    ['grammarFail', 'Failed to get the result from AI-Powered Grammar Check, \nplease try again later. '],
    ['ai_feedback', 'AI’s Feedback'],
    ['feedBack', 'Feedback will be given after grading, so please wait for your teacher‘s assessment.'],
    ['read_aloud_tip', 'Please read the text below aloud：'],
    ['ty_export_excel_data_subTitle', 'Detailed spreadsheet of scores and  student statistics.'],
    ['ty_student_id', '[Student ID]'],
    ['enterVerification', 'Please enter the verification code sent to {0}'],
    ['ty_total_items', 'Total %d items'],
    ['ty_true', '正確'],
    ['ty_chinese_reading', '中文閱讀'],
    ['mine', 'Me'],
  ])('%s', (key, text) => {
    expect(messagesEn[key]).toBe(text);
  });

  it('keeps double quotes and line feeds inside texts', () => {
    expect(messagesEn.ty_fill_in_blank_error_tips).toContain('"Add Blank"');
    expect(messagesEn.ty_class_discussion_prompt.split('\n')).toHaveLength(6);
    for (const text of Object.values(messagesEn)) {
      // The pattern looks for a real backslash before n or a double quote, which is what an escape
      // written twice in the source would leave on the screen.
      if (typeof text === 'string') expect(text).not.toMatch(/\\[n"]/);
    }
  });

  it('has a privacy agreement of plain paragraphs under the seven headings, in order', () => {
    const text = messagesEn.privacyContent;
    const paragraphs = text.split('\n');
    // Spreading counts code points, where text.length would count UTF-16 units.
    expect([...text]).toHaveLength(3719);
    expect(paragraphs).toHaveLength(45);
    expect(paragraphs.every((p) => p.trim() !== '')).toBe(true);
    expect(text).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
    expect(paragraphs[0]).toContain('監護人');
    const at = PRIVACY_HEADINGS.traditional.map((h) => paragraphs.indexOf(h));
    // indexOf gives -1 for a heading that is not a whole paragraph of its own, and 0 is the
    // opening paragraph, which must come before the first heading.
    expect(at.every((i) => i > 0)).toBe(true);
    // Sorts a copy, since sort works in place and would make the comparison pass by itself. The
    // comparator is needed because the default order is by string, with 10 before 9.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text).toContain('Quenmarix');
  });
});
