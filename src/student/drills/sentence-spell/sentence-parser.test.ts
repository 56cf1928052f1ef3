/*
 * Checks how a sentence with "#" words is cut into text and fields, and how typed answers are
 * judged against it. Both ways go through blankPartsOf, so its cases settle which marks stay
 * outside a blank.
 */
import { describe, expect, it } from 'vitest';
import { SentenceContent } from '@/models/student/content';
import { blankPartsOf, judgeSentence, parseSpellSentence } from './sentence-parser';

describe('the spelling sentence', () => {
  it('gives a field per "#" word, its marks outside, and the answers in order', () => {
    // The second blank yields three pieces, the field, its full stop and a space, since marks are
    // shown as text beside the field.
    const { pieces, answers } = parseSpellSentence('I #like #apples.');
    expect(pieces.map((p) => (p.type === 'editInput' ? `[${p.word}]` : p.text))).toEqual([
      'I ',
      '[like]',
      ' ',
      '[apples]',
      '.',
      ' ',
    ]);
    expect(answers).toEqual(['like', 'apples']);
  });

  // In the "Why?" case the opening quote becomes the lead and the closing quote the trail, while
  // the question mark before it is dropped.
  it.each([
    ['#"Hello,', { lead: '"', answer: 'Hello', trail: ',' }],
    ['#Island.#', { lead: '', answer: 'Island', trail: '.' }],
    ['#"Why?"', { lead: '"', answer: 'Why', trail: '"' }],
    ["#don't", { lead: '', answer: "don't", trail: '' }],
    ['#well-known', { lead: '', answer: 'well-known', trail: '' }],
    // A mark inside a word is dropped without taking a letter away.
    ['#e.g', { lead: '', answer: 'eg', trail: '' }],
  ])('%s is answered by %j', (token, parts) => {
    expect(blankPartsOf(token)).toEqual(parts);
  });

  it('shows the blanks as underscores on the answer sheet, the mark after them', () => {
    const s = SentenceContent.fromJson({
      contentId: 1,
      content: 'I like apples.',
      spellSentence: 'I #like #apples.',
    });
    expect(s.questionWithUnderline).toBe('I ____ _______.');
  });

  it('judges each blank exactly and keeps the marks around the typed word', () => {
    // The second answer differs from "me" only in its capital, which is enough to make it wrong.
    const judged = judgeSentence('She said #"Hello, to #me.', ['Hello', 'Me']);
    expect(judged.map((p) => p.typed)).toEqual(['She ', 'said ', '"Hello, ', 'to ', 'Me. ']);
    expect(judged.map((p) => p.expected)).toEqual(['She ', 'said ', '"Hello, ', 'to ', 'me. ']);
    expect(judged.filter((p) => p.blank).map((p) => p.wrong)).toEqual([false, true]);
    // Fewer answers than blanks leave a space in the missing one.
    expect(judgeSentence('#a #b', ['a'])[1]).toMatchObject({ typed: '  ', wrong: true });
  });
});
