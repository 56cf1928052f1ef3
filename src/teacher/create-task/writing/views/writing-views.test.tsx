// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { px } from '@/ui/scale/scale';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { WritingPageController, WritingPageType } from '../writing-page-controller';
import { SpeakingAiTips, gradePairLabels, type SpeakingAiTipsProps } from './speaking-ai-tips';
import { isDeductionRow, schemeRowValue } from './writing-section';
import { WritingPage } from './writing-page';

function gate(o: { isViewMode?: boolean; hasServerId?: boolean } = {}) {
  registry.put(
    TaskEditableGate,
    new TaskEditableGate({
      isViewMode: o.isViewMode ?? false,
      isInMyLibrary: true,
      isSent: false,
      hasServerId: o.hasServerId ?? false,
      copyLockedTask: () => undefined,
    }),
  );
}

beforeEach(async () => {
  await S.load('en');
  renderOverlayHost();
});

afterEach(async () => {
  resetOverlays();
  cleanup();
  registry.reset();
  await G.setLanguage(locale('zh', 'HK'));
  await S.load('en');
});

const click = (el: Element) => act(() => void fireEvent.click(el));
const texts = (root: HTMLElement, testId: string) =>
  within(root)
    .queryAllByTestId(testId)
    .map((el) => el.textContent?.trim());
const toasts = () => overlays.entries.filter((e) => e.kind === 'toast').length;

function row(r: Partial<CreateTaskScoreModel>): CreateTaskScoreModel {
  return new CreateTaskScoreModel({
    name: r.name ?? 'Row',
    maxScore: r.maxScore ?? null,
    minScore: r.minScore ?? null,
    points: r.points ?? null,
  });
}

function scheme(rows: CreateTaskScoreModel[], commentType = 6): CreateTaskSchemeModel {
  return new CreateTaskSchemeModel({
    name: 'HKAT',
    commentType,
    scheme: new CreateTaskSchemeDataModel({ scores: rows }),
  });
}

function showPage(pageType = WritingPageType.WritingPageTypeEnglish, sections = 1) {
  const c = new WritingPageController();
  c.pageType = pageType;
  c.onInit();
  for (let i = 1; i < sections; i++) c.addSection();
  render(<WritingPage controller={c} />);
  return c;
}

describe('the writing page', () => {
  it.each([
    [WritingPageType.WritingPageTypeEnglish, 'Write an essay to introduce yourself.', true, false],
    [WritingPageType.WritingPageTypeDseChinese, '撰寫一篇介紹自己的文章', true, false],
    [WritingPageType.WritingPageTypeDsePraticalChinese, '撰寫一篇演講稿', false, true],
  ])('a %s section: hint %s, topic tabs %s, upload caption %s', (pageType, hint, tabs, caption) => {
    gate();
    showPage(pageType);
    const section = screen.getByTestId('writing-section');
    expect(within(section).getByTestId('writing-topic-field-input').getAttribute('placeholder')).toBe(hint);
    expect(within(section).queryByTestId('writing-topic-tabs') !== null).toBe(tabs);
    expect(within(section).getByTestId('writing-add-picture').textContent).toBe(caption ? '上載圖片' : '');
  });

  it('the heads count the sections in English', async () => {
    await G.setLanguage(locale('en'));
    gate();
    showPage(WritingPageType.WritingPageTypeEnglish, 3);
    expect(texts(document.body, 'writing-section-title')).toEqual([
      'SECTION 1 of 3',
      'SECTION 2 of 3',
      'SECTION 3 of 3',
    ]);
  });

  it('the heads use the localized order in the Chinese interface', async () => {
    await G.setLanguage(locale('zh', 'HK'));
    await S.load('zh_HK');
    gate();
    showPage(WritingPageType.WritingPageTypeEnglish, 2);
    const heads = texts(document.body, 'writing-section-title');
    expect(heads).toEqual([S.current.ty_section_order(1, 2), S.current.ty_section_order(2, 2)]);
    expect(heads[1]).not.toContain('SECTION');
  });

  it('scheme rows: a deduction row shows its tag and counts nothing; a general scheme offers its caption', () => {
    gate();
    const c = showPage();
    act(() =>
      c.setSchemeSelected(
        0,
        scheme([row({ name: 'Content', maxScore: 7 }), row({ name: 'Wrong words', minScore: -2 })]),
      ),
    );
    const section = screen.getByTestId('writing-section');
    expect(texts(section, 'writing-scheme-deduction')).toEqual(['扣分']);
    // A deduction row's name is a text field too, like every other row's.
    expect(
      within(section)
        .getAllByTestId('writing-scheme-row-name-input')
        .map((el) => (el as HTMLInputElement).value),
    ).toEqual(['Content', 'Wrong words']);
    const line = within(section).getByTestId('writing-scheme-total-line');
    expect(line.textContent).toBe('Total Score 7 point(s)');
    // The 4 px under the rows is the only room before the total: the line adds none of its own.
    expect(line.parentElement!.style.paddingTop).toMatch(/^0(px)?$/);
    expect(within(section).queryByText('Scoring Perspective')).toBeNull();

    act(() => c.setSchemeSelected(0, scheme([row({ name: 'Overall', maxScore: 10 })], 1)));
    expect(within(section).getByText('Scoring Perspective')).toBeTruthy();
    expect(within(section).getByTestId('writing-scheme-total').textContent).toBe('10');
  });

  it('a scheme without rows shows its name but no rows; no scheme reads "Select"', () => {
    gate();
    const c = showPage();
    const section = screen.getByTestId('writing-section');
    expect(within(section).getByTestId('writing-scheme-name').textContent).toBe('Select');
    act(() => c.setSchemeSelected(0, new CreateTaskSchemeModel({ name: 'DSE', commentType: 2 })));
    expect(within(section).getByTestId('writing-scheme-name').textContent).toBe('DSE');
    expect(within(section).queryByTestId('writing-scheme-detail')).toBeNull();
  });

  it.each([
    ['no scheme, flagged', null, true, '#0d63fc'],
    ['a scheme without rows, flagged', 'empty', true, '#f94c30'],
    ['a scheme without rows', 'empty', false, '#0d63fc'],
    ['a scheme with rows, flagged', 'rows', true, '#00000099'],
  ] as const)('the chooser of %s is %s', (_name, kind, missing, colour) => {
    gate();
    const c = showPage();
    act(() => {
      if (kind === 'empty') c.setSchemeSelected(0, new CreateTaskSchemeModel({ name: 'DSE', commentType: 2 }));
      if (kind === 'rows') c.setSchemeSelected(0, scheme([row({ name: 'Content', maxScore: 7 })]));
      runInAction(() => (c.sections[0].schemeError = missing));
    });
    const name = within(screen.getByTestId('writing-section')).getByTestId('writing-scheme-name');
    expect(name.style.color.toLowerCase()).toBe(colour);
  });

  it('the generate button waits for a topic text and stops at eight versions', () => {
    gate();
    const c = showPage();
    const generate = () => screen.getByTestId('writing-tips-generate');
    expect(generate().getAttribute('aria-disabled')).toBe('true');
    act(() => c.setTopic(0, 'My hero'));
    expect(generate().getAttribute('aria-disabled')).toBe('false');
    const topic = c.sections[0].topics[0];
    act(() => runInAction(() => topic.tips.push(...Array.from({ length: 8 }, (_, i) => `v${i + 1}`))));
    expect(generate().getAttribute('aria-disabled')).toBe('true');
    expect(texts(document.body, 'writing-tip-version')).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
  });

  it('while the task is only looked at, deleting a saved picture explains why and keeps it', () => {
    gate({ isViewMode: true, hasServerId: true });
    const c = new WritingPageController();
    c.fromStoredTask = true;
    c.onInit();
    c.addSection({ isInit: true });
    c.sections[0].topics[0].attachments.push(
      new TaskContentAttachmentModel({ name: 'map.png', thumbnailKey: '' }),
    );
    render(<WritingPage controller={c} />);
    const picture = screen.getByTestId('writing-saved-picture');
    click(within(picture).getByTestId('task-image-with-delete-delete'));
    expect(c.sections[0].topics[0].attachments).toHaveLength(1);
    expect(toasts()).toBe(1);
  });
});

describe('the topic editor marks no topic of its own', () => {
  /** Two topics; the first is shown. */
  it.each([
    ['both topics blank', ['', '']],
    ['the shown topic is blank', ['', 'Holidays']],
    ['a blank topic behind its tab', ['Holidays', ' ']],
    ['every topic filled', ['Holidays', 'School']],
  ])('%s', (_name, topics) => {
    gate();
    const c = new WritingPageController();
    c.onInit();
    c.addSectionContent({ sectionIndex: 0 });
    topics.forEach((text, i) => {
      c.setTopicSelectedIndex(0, i);
      c.setTopic(0, text);
    });
    c.setTopicSelectedIndex(0, 0);
    render(<WritingPage controller={c} host={{ checkNextEnable: () => undefined }} />);
    const field = screen.getByTestId('writing-topic-field-input');
    expect(field.getAttribute('aria-invalid') === 'true').toBe(false);
    const tabs = screen.getAllByTestId('writing-topic-tab');
    expect(tabs.map((t) => t.getAttribute('data-invalid'))).toEqual([null, null]);
    // The unselected tab keeps its grey border, one unit of the scale, and its grey text.
    const { borderWidth, borderStyle, borderColor, color } = tabs[1].style;
    expect([parseFloat(borderWidth), borderStyle, borderColor, color]).toEqual([
      expect.closeTo(px(1), 5),
      'solid',
      '#999999',
      '#999999',
    ]);
  });
});

describe('scheme row values', () => {
  it.each([
    [{ points: '5' }, '5', false],
    [{ maxScore: 1234.5 }, '1,234.5', false],
    [{ maxScore: 0, minScore: -2 }, '-2', true],
    [{ minScore: -0.5 }, '-0.5', true],
    [{}, '', false],
  ])('%j shows %j, deduction %s', (r, value, deduction) => {
    expect(schemeRowValue(row(r))).toBe(value);
    expect(isDeductionRow(row(r))).toBe(deduction);
  });
});

describe('the AI tips sheet', () => {
  const grades = (names: string[]) =>
    names.map((name, i) => new ReadingGradeModel({ gradeId: i + 1, name, level: 1 }));

  function showSheet(o: Partial<SpeakingAiTipsProps> = {}) {
    const calls: string[] = [];
    const props: SpeakingAiTipsProps = {
      title: 'Generate Tips for Writing',
      grades: grades(['A', 'B', 'C', 'D', 'E']),
      onGradeSelected: (i) => calls.push(`grade ${i}`),
      onStyleSelected: (i) => calls.push(`style ${i}`),
      onNumberSelected: (i) => calls.push(`number ${i}`),
      onVocabChanged: (v) => calls.push(`vocab ${v}`),
      onGenerate: () => calls.push('generate'),
      isSpeaking: false,
      isChineseWriting: false,
      isChinese: false,
      ...o,
    };
    render(<SpeakingAiTips {...props} />);
    return calls;
  }

  it('five grades give three chips, each label with a space before and after', () => {
    expect(gradePairLabels(grades(['A', 'B', 'C', 'D', 'E']))).toEqual([' A - B ', ' C - D ', ' E ']);
    expect(gradePairLabels([])).toEqual([]);
  });

  it.each([
    [
      'English writing',
      { isSpeaking: false, isChineseWriting: false },
      true,
      false,
      ['3 - 4', '5 - 6', '7 - 8'],
    ],
    [
      'Chinese writing',
      { isSpeaking: false, isChineseWriting: true },
      false,
      false,
      ['3 - 4', '5 - 6', '7 - 8'],
    ],
    [
      'English speaking',
      { isSpeaking: true, onWordsSelected: () => undefined, onPhrasesSelected: () => undefined },
      false,
      true,
      ['2 - 3', '3 - 5', '5 - 8'],
    ],
    ['Chinese speaking', { isSpeaking: true, isChinese: true }, false, false, ['2 - 3', '3 - 5', '5 - 8']],
  ])('%s: vocabulary switch %s, words and phrases %s', (_, o, vocab, counts, ideas) => {
    showSheet(o);
    expect(screen.queryByRole('switch') !== null).toBe(vocab);
    expect(screen.queryByTestId('ai-tips-words') !== null).toBe(counts);
    expect(screen.queryByTestId('ai-tips-phrases') !== null).toBe(counts);
    expect(texts(screen.getByTestId('ai-tips-ideas'), 'ai-tips-chip')).toEqual(ideas);
  });

  it('reports its first choices on opening, then each tap, and generates after Confirm', () => {
    const words = vi.fn();
    const calls = showSheet({ onWordsSelected: words });
    expect(calls).toEqual(['grade 0', 'style 0', 'number 0', 'vocab 0']);
    expect(words).toHaveBeenCalledWith('10');
    click(within(screen.getByTestId('ai-tips-grades')).getAllByTestId('ai-tips-chip')[2]);
    click(within(screen.getByTestId('ai-tips-style')).getAllByTestId('ai-tips-chip')[1]);
    click(screen.getByRole('switch'));
    click(screen.getByTestId('speaking-sheet-top-confirm'));
    expect(calls.slice(4)).toEqual(['grade 2', 'style 1', 'vocab 1', 'generate']);
  });

  it('Cancel generates nothing', () => {
    const calls = showSheet();
    click(screen.getByTestId('speaking-sheet-top-cancel'));
    expect(calls).not.toContain('generate');
  });
});
