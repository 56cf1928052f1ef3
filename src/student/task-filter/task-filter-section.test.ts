/*
 * Exercises the chip rows and the tap rules of the task filter without rendering the panel. The
 * row cases pass subject lists straight to the chip builders, while the tap cases drive a
 * TaskFilterSelection whose three callbacks write to one log, so the order between callbacks can
 * be compared too. Chip labels come from S, so English has to be loaded before any case runs.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { contentTypesFor, ContentTypeInt, languageTypes, TaskFilterSelection } from './task-filter-section';

beforeAll(() => S.load('en'));

/**
 * Flattens a row to "label:id" strings; "Type:" is the "all" chip with its empty id.
 */
const row = (subjects: string[]) => contentTypesFor(subjects).map((c) => `${c.label}:${c.id}`);

/**
 * The selection hands out copies of its arrays, so later taps do not change entries already in the
 * log.
 */
function selection(types?: string[], subject?: string) {
  const calls: unknown[][] = [];
  const s = new TaskFilterSelection(types, subject, {
    onContentTypesChanged: vi.fn((t) => calls.push(['types', t])),
    onContentTypesAdjusted: vi.fn((t) => calls.push(['adjusted', t])),
    onSubjectChanged: vi.fn((t) => calls.push(['subject', t])),
  });
  return { s, calls };
}

describe('chip labels', () => {
  // The subject chips read the plain language names, not the longer subject titles of other pages.
  it('subject and quick-question chips in traditional Chinese', async () => {
    await S.load('zh_HK');
    // The finally puts English back even when an expectation fails, since the later cases compare
    // English labels.
    try {
      expect(languageTypes().map((c) => c.label)).toEqual(['科目', '英文', '中文', '數學']);
      expect(contentTypesFor(['en']).map((c) => c.label)).toContain('快問快答');
    } finally {
      await S.load('en');
    }
  });
});

describe('type row by subjects', () => {
  const ALL = [
    'Type:',
    'Writing:5,135,136',
    'Speaking:111,112,113,211,212,231',
    'Quick Question:121',
    'Reading:101',
    'Listening:102',
    'Vocabulary:1',
    'Sentence:2',
  ];
  const EN = [
    'Type:',
    'Writing:5',
    'Speaking:111,112,113',
    'Quick Question:121',
    'Reading:101',
    'Listening:102',
    'Vocabulary:1',
    'Sentence:2',
  ];
  const HK = ['Type:', 'Writing:135,136', 'Speaking:211,212,231', 'Reading:101'];
  // Math brings no types of its own, so adding it to English changes nothing. English with Chinese
  // gives the full row through their two flags, without counting as "all subjects".
  it.each([
    [[''], ALL],
    [[], ALL],
    [['en', 'hk', 'math'], ALL],
    [['en'], EN],
    [['en', 'math'], EN],
    [['en', 'hk'], ALL],
    [['hk'], HK],
    [['hk', 'math'], HK],
    [['math'], ['Type:']],
  ])('%j', (subjects, expected) => {
    expect(row(subjects)).toEqual(expected);
  });

  it('writing and speaking ids follow the flags in the order all, Chinese, English', () => {
    expect(ContentTypeInt.getWritingIds(true, false, false)).toBe('5,135,136');
    expect(ContentTypeInt.getSpeakingIds(false, true, false)).toBe('211,212,231');
  });
});

describe('taps', () => {
  it('English on, then off: "en", then the empty text', () => {
    const { s, calls } = selection();
    s.clickLanguageTypes('en');
    expect(s.selectedSubjects).toEqual(['en']);
    s.clickLanguageTypes('en');
    expect(s.selectedSubjects).toEqual(['']);
    expect(calls.filter((c) => c[0] === 'subject').map((c) => c[1])).toEqual(['en', '']);
  });

  it('English, Chinese and Math in turn report en, en,hk, then the empty text; the three stay selected', () => {
    const { s, calls } = selection();
    for (const code of ['en', 'hk', 'math']) s.clickLanguageTypes(code);
    expect(calls.filter((c) => c[0] === 'subject').map((c) => c[1])).toEqual(['en', 'en,hk', '']);
    expect(s.selectedSubjects).toEqual(['en', 'hk', 'math']);
  });

  // The type is carried over by its label: "5" is Writing under English, and Writing under both
  // languages is "5,135,136".
  it('Writing under English becomes 5,135,136 when Chinese is added, and is dropped when only Math stays', () => {
    const { s, calls } = selection(undefined, 'en');
    s.clickContentTypes('5');
    s.clickLanguageTypes('hk');
    expect(s.selectedContentTypes).toEqual(['5,135,136']);
    // The adjusted types come before the subject.
    expect(calls.slice(-2)).toEqual([
      ['adjusted', ['5,135,136']],
      ['subject', 'en,hk'],
    ]);
    // Turning both languages off passes through the empty selection, where Writing is still
    // offered. Only the tap on Math leaves a row without it, and the selection falls back to
    // "all".
    s.clickLanguageTypes('en');
    s.clickLanguageTypes('hk');
    s.clickLanguageTypes('math');
    expect(row(s.selectedSubjects)).toEqual(['Type:']);
    expect(s.selectedContentTypes).toEqual(['']);
    expect(calls.at(-2)).toEqual(['adjusted', ['']]);
  });

  // The tap on Type clears both choices at once and is reported as null, not as a list with an
  // empty id.
  it('Writing then Speaking under English, then Type', () => {
    const { s, calls } = selection(undefined, 'en');
    s.clickContentTypes('5');
    s.clickContentTypes('111,112,113');
    s.clickContentTypes('');
    expect(calls).toEqual([
      ['types', ['5']],
      ['types', ['5', '111,112,113']],
      ['types', null],
    ]);
  });
});
