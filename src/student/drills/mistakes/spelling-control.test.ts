/*
 * Drives the spelling control through its keyboard handlers, as the in-app keyboard would, and
 * checks what it reads as the answer. Sounds and the upload are replaced by spies, so the tests
 * can tell a right "Done", which uploads, from a wrong one, which only warns, and from an ignored
 * one, which does neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyType } from '@/ui/keyboard/key-type';
import { letterWidthFor, SpellingControll } from './spelling-control';
import { WrongWordContent, type WrongWordsModel } from './wrong-words-model';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

function page(word: string) {
  const sounds = { right: vi.fn(async () => {}), wrong: vi.fn(async () => {}) };
  const vm = { uploadSpellResult: vi.fn(async () => {}) };
  const c = new SpellingControll(WrongWordContent.fromJson({ mistakesId: 805, content: word }), sounds);
  c.init(vm as unknown as WrongWordsModel, 320);
  return { c, sounds, vm };
}

/**
 * A pair is a tap; a triple starting with 'long' is a long press.
 */
type Key = [KeyType, string] | ['long', KeyType, string];
const tap = (c: SpellingControll, keys: Key[]) => {
  for (const k of keys) {
    if (k[0] === 'long') c.onLongPressKeyboard(k[1], k[2]);
    else c.onTapKeyboard(k[0], k[1]);
  }
};
/**
 * The space goes in as the space key, which stores an empty box instead of the character.
 */
const letters = (text: string): Key[] =>
  [...text].map((ch) => [ch === ' ' ? KeyType.space : KeyType.common, ch]);

// The toast spy is shared by the whole file, and a later test expects it not to have been called.
afterEach(() => vi.clearAllMocks());

describe('spelling an archived word', () => {
  // "b ok" leaves box 1 empty and reads "bok". In "ic ecream" the empty box is not where the
  // phrase has its space, so it reads "icecream". The x of "catx" overwrites the last box, giving
  // "cax".
  it.each<[string, string, Key[], boolean]>([
    ['all capitals', 'book', letters('BOOK'), true],
    ['a capital first letter', 'book', letters('Book'), true],
    ['a phrase with its space', 'ice cream', letters('ice cream'), true],
    ['b, space, o, k', 'book', letters('b ok'), false],
    ['a phrase whose space is typed elsewhere', 'ice cream', letters('ic ecream'), false],
    ['too many letters replacing the last', 'cat', letters('catx'), false],
    ['a long press types upper case', 'cat', [...letters('ca'), ['long', KeyType.common, 't']], true],
  ])('%s: right = %s', (_what, word, keys, right) => {
    const { c } = page(word);
    tap(c, keys);
    expect(c.isCorrect).toBe(right);
  });

  it('a wrong "Done" plays the error sound, says "Try again", posts nothing and keeps the letters', () => {
    const { c, sounds, vm } = page('book');
    // The control does not clear the boxes after a mistake, so the learner can correct single
    // letters.
    tap(c, letters('b ok'));
    c.onConfirm();
    expect(sounds.wrong).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Try again');
    expect(vm.uploadSpellResult).not.toHaveBeenCalled();
    expect(c.spellResult).toBe('bok');
    expect(c.showResult).toBe(false);
  });

  it('a right "Done" posts the id and the spelled text once and shows the result', () => {
    const { c, sounds, vm } = page('ice cream');
    tap(c, letters('ice cream'));
    c.onConfirm();
    expect(sounds.right).toHaveBeenCalledTimes(1);
    // The space in the posted text comes from the word: box 3 is empty exactly where the phrase
    // has its space.
    expect(vm.uploadSpellResult).toHaveBeenCalledExactlyOnceWith(805, 'ice cream');
    expect(c.showResult).toBe(true);
  });

  it('the space key leaves its box empty and moves on: a space alone does not make "Done" active', () => {
    const { c } = page('book');
    tap(c, [[KeyType.space, ' ']]);
    // The cursor moved although nothing was stored, and "Done" looks at the stored letters only.
    expect([c.editedLetters, c.editIndex, c.confirmBtnActive.get()]).toEqual([['', '', '', ''], 1, false]);
    const phrase = page('ice cream').c;
    tap(phrase, [[KeyType.space, ' ']]);
    expect(phrase.confirmBtnActive.get()).toBe(false);
  });

  it('delete: on an empty box it clears the previous one; a long press empties all and "Done" is then ignored', () => {
    const { c, vm } = page('book');
    tap(c, letters('bo'));
    expect(c.editIndex).toBe(2);
    // After "bo" the cursor stands on empty box 2, so delete steps back to box 1 and clears the
    // "o".
    tap(c, [[KeyType.delete, 'del']]);
    expect(c.editedLetters).toEqual(['b', '', '', '']);
    expect(c.editIndex).toBe(1);
    tap(c, [['long', KeyType.delete, 'del']]);
    expect(c.editedLetters).toEqual(['', '', '', '']);
    expect(c.editIndex).toBe(0);
    expect(c.confirmBtnActive.get()).toBe(false);
    // An inactive "Done" returns before judging, hence neither upload nor toast.
    c.onConfirm();
    expect(vm.uploadSpellResult).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it.each([
    [4, 320, 24],
    [20, 320, 12],
    [0, 320, 24],
  ])('a word of %s characters in %s gets boxes %s wide', (n, width, want) => {
    // 20 characters get 320 / 20 - 4 = 12; 4 would get 76 and are capped at 24; none gets the cap
    // without dividing.
    expect(letterWidthFor(n, width)).toBe(want);
  });
});
