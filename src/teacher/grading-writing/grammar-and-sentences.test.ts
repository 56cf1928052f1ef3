import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { GrammarCorrectionModel, MatchModel, SoftwareModel } from '@/models/shared/grammar-correction';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { EditableBetterSentenceController } from '@/teacher/kit/grading-frame';
import { GrammarCorrectionController, parseFocusGrammar } from './grammar-correction-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showToast: vi.fn(), showError: vi.fn() } };
});

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => {
  loginTeacher();
  vi.mocked(DialogUtil.showToast).mockClear();
  vi.mocked(DialogUtil.showError).mockClear();
});
afterEach(() => vi.useRealTimers());

const SHID = 700201;
const m = (offset: number, suggest: string) => new MatchModel({ offset, length: 2, suggest, sentence: 'xx' });
const stored = new GrammarCorrectionModel({
  software: new SoftwareModel({ name: 'Checker' }),
  matches: [m(3, 'a'), m(9, 'b')],
});

function grammar(
  checkResult: GrammarCorrectionModel | null = stored,
  text: string | null = 'The essay text.',
) {
  const g = new GrammarCorrectionController();
  g.init({
    betterContent: text,
    betterWriting: null,
    contentId: 501,
    focusGrammar: '111, ,x,112',
    checkResult,
    studentHomeworkId: SHID,
    text,
  });
  return g;
}
const offsets = (g: GrammarCorrectionController) => g.corrections.map((c) => [c.offset, c.suggest]);

describe('grammar corrections', () => {
  it.each([
    ['111, ,x,112', [111, 112]],
    [null, []],
    ['', []],
    [' 101 ', [101]],
  ])('focusGrammar %j gives %j', (text, codes) => {
    expect(parseFocusGrammar(text)).toEqual(codes);
  });

  it('saves a correction at an existing offset in place, at a new offset at the end; deleting takes every one at the offset', () => {
    const g = grammar();
    g.addGrammarCorrection(m(9, 'changed'));
    g.addGrammarCorrection(m(1, 'new'));
    expect(offsets(g)).toEqual([
      [3, 'a'],
      [9, 'changed'],
      [1, 'new'],
    ]);
    expect(g.corrections[1].teacher).toBe('changed');
    expect(g.hasChanges).toBe(true);
    g.addGrammarCorrection(m(1, 'again'));
    g.corrections = [...g.corrections, m(3, 'twin')];
    g.deleteGrammarCorrection(m(3, ''));
    expect(offsets(g)).toEqual([
      [9, 'changed'],
      [1, 'again'],
    ]);
  });

  it.each([
    ['a text and a check', stored, 'The essay text.', 1, 0, 2],
    ['a text without a check', null, 'The essay text.', 1, 0, 0],
    ['neither', null, null, 0, null, 0],
  ])('init with %s', (_n, check, text, solutions, selected, corrections) => {
    const g = grammar(check, text);
    expect([g.solutions.length, g.selectedCorrectionIndex, g.corrections.length]).toEqual([
      solutions,
      selected,
      corrections,
    ]);
    expect(g.focusGrammarTypes).toEqual([111, 112]);
    expect(g.hasChanges).toBe(false);
  });

  it('keeps the corrections a teacher adds to an essay that had no stored check', () => {
    const g = grammar(null);
    expect(g.selectedSolution?.grammarCorrection).toBeNull();
    g.addGrammarCorrection(m(4, 'fix'));
    expect(g.selectedSolution?.grammarCorrection?.matches?.map((c) => c.suggest)).toEqual(['fix']);
    expect(g.selectedSolution?.grammarCorrection?.software).toBeNull();
  });

  it('three redos after a stored solution keep only the three redo results, the last selected', async () => {
    const g = grammar();
    const changed = vi.fn();
    g.onSolutionChanged = changed;
    g.addGrammarCorrection(m(20, 'edit of the stored one'));
    for (let i = 0; i < 3; i++) await g.generateNewCorrection();
    const redos = db.received.filter((r) => r.path.endsWith('/grammar/redo'));
    expect(redos.map((r) => [r.method, r.path])[0]).toEqual([
      'POST',
      `/boss/homework/grading/${SHID}/501/grammar/redo`,
    ]);
    expect(redos).toHaveLength(3);
    expect(new Set(g.solutions.map((s) => s.grammarCorrection?.software?.name)).size).toBe(3);
    expect(g.solutions.every((s) => s.grammarCorrection?.software?.name !== 'Checker')).toBe(true);
    expect(g.selectedCorrectionIndex).toBe(2);
    expect(g.corrections.map((c) => c.suggest)).toEqual(['many places']);
    expect(changed).toHaveBeenCalledTimes(3);
    expect([g.isRegenerating, g.hasChanges]).toEqual([false, true]);
  });

  it('switching solutions keeps the edits of the one left; a refused confirmation sends nothing', async () => {
    const g = grammar();
    await g.generateNewCorrection();
    g.setSelectedCorrectionIndex(0);
    g.addGrammarCorrection(m(30, 'kept'));
    g.setSelectedCorrectionIndex(1);
    g.setSelectedCorrectionIndex(0);
    expect(g.corrections.map((c) => c.offset)).toEqual([3, 9, 30]);
    g.confirmReCorrection = () => Promise.resolve(false);
    const before = db.received.length;
    await g.generateNewCorrection();
    expect(db.received.length).toBe(before);
  });

  it('shows the error toast when the redo is refused and keeps the solutions', async () => {
    const g = grammar();
    g.studentHomeworkId = 999999;
    await g.generateNewCorrection();
    expect(DialogUtil.showError).toHaveBeenCalledTimes(1);
    expect(g.solutions).toHaveLength(1);
    expect(g.isRegenerating).toBe(false);
  });

  it('removes the edit bubble 50 ms after closing it, unless disposed first', () => {
    vi.useFakeTimers();
    const g = grammar();
    const remove = vi.fn();
    g.setOverlayEntry({ remove });
    g.setDraftGrammarCorrection(m(3, 'a'));
    g.hideOverlay();
    expect(g.draftGrammarCorrection).toBeNull();
    vi.advanceTimersByTime(49);
    expect(remove).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(g.overlayEntry).toBeNull();
  });
});

const s = (original: string | null, improved: string | null = 'better') =>
  new BetterSentenceModel({ Original: original, Improved: improved, Status: 'helpful', Writer: 0 });
const SENTENCES = ['s0', 's1', 's2', 's3', 's4'];

describe('better sentences', () => {
  it('adds picked suggestions in text order, opening only them', () => {
    const c = new EditableBetterSentenceController();
    c.init(SENTENCES, [s('s2')]);
    c.addSentences([s('s4'), s('s1')]);
    expect(c.betterSentences.map((x) => x.Original)).toEqual(['s1', 's2', 's4']);
    expect(c.expandedList).toEqual([true, false, true]);
  });

  it('deletes with its flag, edits mark the teacher and clear the reaction, expand all toggles', () => {
    const c = new EditableBetterSentenceController();
    c.init(SENTENCES, [s('s0'), s('s1'), s('s2')]);
    c.expandedList = [true, false, true];
    c.toggleAllExpanded();
    expect(c.expandedList).toEqual([true, true, true]);
    c.toggleAllExpanded();
    expect(c.expandedList).toEqual([false, false, false]);
    c.expandedList = [false, true, true];
    c.deleteSentence(0);
    expect(c.expandedList).toEqual([true, true]);
    c.updateTips(c.betterSentences[0], 'a tip');
    expect(c.betterSentences[0]).toMatchObject({ Tips: 'a tip', Writer: 1, Status: null });
    c.updateTips(s('gone'), 'nothing');
    expect(c.betterSentences).toHaveLength(2);
    const empty = new EditableBetterSentenceController();
    empty.toggleAllExpanded();
    expect(empty.expandedList).toEqual([]);
  });

  it.each([
    [
      'the second has three spaces',
      [s('s0'), s('s1', '   '), s('s2')],
      false,
      '2. Better Writing: Suggestion cannot be empty',
    ],
    [
      'the third has none',
      [s('s0'), s('s1'), s(null, null)],
      false,
      '3. Better Writing: Suggestion cannot be empty',
    ],
    ['every one is filled', [s('s0'), s('s1')], true, null],
  ])('validation when %s', (_n, list, valid, toast) => {
    const c = new EditableBetterSentenceController();
    c.init(SENTENCES, list);
    expect(c.validateAndScroll()).toBe(valid);
    expect(vi.mocked(DialogUtil.showToast).mock.calls.at(-1)?.[0] ?? null).toBe(toast);
  });
});
