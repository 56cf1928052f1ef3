/*
 * Turns JSON texts of vocabulary words and drill sentences into content objects and checks the
 * fields, the defaults for absent values and the inputs that must fail. Texts go through the wire
 * parser, as in the app's own reading, so the kind of a number literal still matters. The sentence
 * cases follow one marked sentence to both of its results, the words to fill in and the underlined
 * question.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { SentenceContent, WordContent } from './content';
import { ContentType } from './task-entity';

const wire = (text: string) => parseWireJson(text);

describe('WordContent', () => {
  it('reads the word twice, its audio, phonetic, counts and attachment keys', () => {
    const w = WordContent.fromJson(
      wire(`{"contentId": 4, "content": "apple", "standardAudio": "a.mp3", "phonetic": "ˈæp.əl", "returnNum": 1,
             "state": 2, "isSpell": "anything", "attachments": [{"ossKey": "k1"}, {"ossKey": "k2"}]}`),
    );
    expect(w).toMatchObject({
      contentType: ContentType.word, contentId: 4, content: 'apple', word: 'apple', pronunciation: 'a.mp3',
      phonetic: 'ˈæp.əl', returnNum: 1, contentState: 2, images: ['k1', 'k2'], options: [],
    });
  });

  // An object under "attachments" is skipped whole, so its "ossKey" does not reach `images`.
  it('takes empty texts for nulls and ignores attachments that are not a list', () => {
    const w = WordContent.fromJson(wire('{"contentId": 4, "phonetic": null, "attachments": {"ossKey": "k"}}'));
    expect([w.word, w.phonetic, w.pronunciation, w.images]).toEqual(['', '', '', []]);
  });

  it.each([
    ['no content id', '{"content": "a"}'],
    ['a content id with a fraction', '{"contentId": 4.5}'],
    ['a number for the word', '{"contentId": 4, "content": 7}'],
    ['an attachment without its key', '{"contentId": 4, "attachments": [{"name": "x"}]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => WordContent.fromJson(wire(text))).toThrow();
  });
});

describe('SentenceContent', () => {
  const sentence = (spell: string | null, extra = '') =>
    SentenceContent.fromJson(wire(`{"contentId": 7, "content": "I like apples.", "spellSentence": ${JSON.stringify(spell)}${extra}}`));

  it('derives the words to fill in and the underlined question', () => {
    const s = sentence('I #like# #apples.#');
    expect([s.content, s.sentence, s.contentType]).toEqual(['I like apples.', 'I like apples.', ContentType.sentence]);
    expect(s.spellWords).toEqual(['like', 'apples']);
    expect(s.questionWithUnderline).toBe('I ____ _______.');
  });

  // Underscores count the characters left once "#" is gone, punctuation included: "#a.b#" leaves
  // "a.b", so three underscores and then its last character "b", while the spelling word drops the
  // dot and is "ab". Two spaces give an empty piece when split, and joining restores them.
  it.each([
    ['no mark at all', 'I like apples.', [], 'I like apples.'],
    ['an empty sentence', '', [], ''],
    ['no sentence', null, [], ''],
    ['punctuation inside a mark', 'Say #a.b# now', ['ab'], 'Say ___b now'],
    ['two spaces in a row', 'I  #like# it', ['like'], 'I  ____ it'],
    ['a mark with a comma', '#Yes,# I do', ['Yes'], '____, I do'],
  ])('with %s', (_what, spell, words, question) => {
    const s = sentence(spell);
    expect(s.spellWords).toEqual(words);
    expect(s.questionWithUnderline).toBe(question);
  });

  // Unlike a word's attachment, a sentence's may lack its key, and the empty entry keeps the
  // list's positions. A number as the key still fails.
  it('adds an empty key for an attachment without one', () => {
    expect(sentence('', ', "attachments": [{"ossKey": "k"}, {}]').images).toEqual(['k', '']);
    expect(() => sentence('', ', "attachments": [{"ossKey": 3}]')).toThrow();
  });

  // The constructor leaves `spellSentence` null, whereas `fromJson` turns a missing one into an
  // empty text, so this error needs an object built directly.
  it('cannot underline without a spelling sentence', () => {
    const s = new SentenceContent(1, '', 'x');
    expect(() => s.questionWithUnderline).toThrow();
  });
});
