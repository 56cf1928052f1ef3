// @vitest-environment happy-dom
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AttachmentModel } from '@/models/shared/attachment';
import { OptionalModel } from '@/models/shared/content';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { ImageUrlModel } from '@/models/shared/tsa-student-content';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import type { FileRepository } from '@/teacher/kit/grading-frame';
import { copyRecognisedText, FullComparisonSheet } from './full-comparison-sheet';
import {
  OriginalImagesSection,
  OriginalTextSection,
  originalTextSource,
  originalWordCount,
  showFullComparisonButton,
  stripAddress,
} from './original-images-section';
import { TaskRequirementsDetailView } from '@/teacher/kit/grading-frame';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px } from '@/ui/scale/scale';
import { TaskRequirementsDetailViewController } from '@/teacher/kit/grading-frame/task-requirement-detail-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

afterEach(cleanup);

const M = 'https://media.example.invalid/grading-writing/';

describe('the page strip', () => {
  it('shows nothing without pages, even with recognised text', () => {
    const { container } = render(
      <OriginalImagesSection title="Pages" images={[]} originalText="Some text" />,
    );
    expect(container.innerHTML).toBe('');
  });

  it('shows thumbnails when given, a PDF placeholder for a PDF page, and the comparison action', () => {
    render(
      <OriginalImagesSection
        title="Pages"
        images={[
          new ImageUrlModel(`${M}page-1.jpg`, `${M}picture.jpg`),
          new ImageUrlModel(`${M}page-2.jpg`),
          new ImageUrlModel(`${M}essay.PDF?v=2`),
        ]}
        originalText={null}
      />,
    );
    expect(screen.getAllByTestId('original-page')).toHaveLength(3);
    expect(screen.getAllByTestId('original-page-pdf')).toHaveLength(1);
    // The PDF page is marked by a picture, not by letters.
    expect(screen.getByTestId('original-page-pdf-icon').tagName).toBe('svg');
    expect(screen.getByTestId('original-page-pdf').textContent).toBe('');
    expect(screen.getByTestId('section-card-title').textContent).toBe('Pages');
    expect(screen.getAllByTestId('original-page-image')).toHaveLength(2);
    expect(screen.getByTestId('full-comparison-button').textContent).toBe('Full Comparison');
    // The arrow is painted in the primary colour.
    const arrow = screen.getByTestId('full-comparison-button').querySelector<HTMLElement>('[data-asset]');
    expect(arrow?.dataset.asset).toMatch(/grading_detail_copy_original_forword\.svg$/);
    expect(arrow?.style.backgroundColor.toUpperCase()).toMatch(/^(#0D63FC|RGB\(13, 99, 252\))$/);
  });

  it.each([
    [new ImageUrlModel('a.jpg', 'a-small.jpg'), 'a-small.jpg'],
    [new ImageUrlModel('a.jpg', null), 'a.jpg'],
    [new ImageUrlModel('a.jpg', ''), 'a.jpg'],
  ])('the strip address of %o is %s', (image, expected) => {
    expect(stripAddress(image)).toBe(expected);
  });

  it.each([
    [[], null, false],
    [[], '', false],
    [[], 'text', true],
    [[new ImageUrlModel('a.jpg')], null, true],
  ])('comparison action with %j pages and text %j: %s', (images, text, expected) => {
    expect(showFullComparisonButton(images, text)).toBe(expected);
  });
});

describe('the full comparison sheet', () => {
  it.each([
    ['pages and text', [`${M}page-1.jpg`], 'Recognised', true, true, true],
    ['pages only', [`${M}page-1.jpg`], null, true, false, false],
    ['text only', [], 'Recognised', false, true, true],
  ])('%s', (_name, urls, text, images, textShown, copy) => {
    render(<FullComparisonSheet imageUrls={urls} text={text} onClose={() => {}} />);
    expect(screen.queryByTestId('comparison-images') !== null).toBe(images);
    expect(screen.queryByTestId('comparison-text') !== null).toBe(textShown);
    expect(screen.queryByTestId('comparison-copy') !== null).toBe(copy);
  });

  it('opens on the first page and closes through its back button', () => {
    const onClose = vi.fn();
    render(
      <FullComparisonSheet imageUrls={[`${M}page-1.jpg`, `${M}page-2.jpg`]} text="T" onClose={onClose} />,
    );
    expect(screen.getByTestId('viewer-counter').textContent).toBe('1 / 2');
    fireEvent.click(screen.getByTestId('comparison-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('its pages half has the sheet’s own counter pill and tool bar', () => {
    render(<FullComparisonSheet imageUrls={[`${M}page-1.jpg`, `${M}page-2.jpg`]} text="Recognised" onClose={() => {}} />);
    // Design sizes: each length divided by the scale of one design unit.
    const design = (css: string) => css.split(' ').map((v) => Math.round(Number.parseFloat(v) / px(1)));
    const counter = screen.getByTestId('viewer-counter');
    expect([design(counter.style.height), design(counter.style.padding), counter.style.lineHeight]).toEqual([
      [28],
      [2, 24],
      '1.2',
    ]);
    const bar = screen.getByRole('toolbar');
    expect([design(bar.style.height), design(bar.style.padding), design(bar.style.gap)]).toEqual([
      [40],
      [10, 20],
      [24],
    ]);
  });

  it('copies the whole text; an empty text copies nothing', async () => {
    vi.mocked(DialogUtil.showToast).mockClear();
    const write = vi.fn(() => Promise.resolve());
    await copyRecognisedText('', write);
    expect(write).not.toHaveBeenCalled();
    await copyRecognisedText('Line one\nLine two', write);
    expect(write).toHaveBeenCalledWith('Line one\nLine two');
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('Copied to Clipboard');
  });

  it('a clipboard that refuses the text shows no toast at all', async () => {
    const errors = loggedErrors();
    vi.mocked(DialogUtil.showToast).mockClear();
    await copyRecognisedText('Line one', () => Promise.reject(new Error('denied')));
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(errors()).toEqual([expect.stringContaining('denied')]);
  });
});

describe('the task requirement sheet', () => {
  async function sheetOf(o: {
    type?: HomeworkContentTypeEnum | null;
    content?: string | null;
    tip?: string | null;
    detail?: string | null;
    attachments?: AttachmentModel[] | null;
    optional?: OptionalModel | null;
  }) {
    const errors = loggedErrors();
    const c = new TaskRequirementsDetailViewController(
      {
        content: o.content ?? null,
        tip: o.tip ?? null,
        detail: o.detail ?? null,
        optional: o.optional ?? null,
        contentType: o.type ?? HomeworkContentTypeEnum.writing,
        attachments: o.attachments ?? null,
      },
      new FakeWaveformPlayerController(),
      { downloadFile: () => Promise.resolve(null) } as unknown as FileRepository,
    );
    render(<TaskRequirementsDetailView controller={c} typeTitle="Writing" />);
    await act(() => c.loaded);
    // The sheet looks for its audio as it opens: there is none here, or the fake refuses its download.
    const audio = (o.attachments ?? []).some((a) => a.attachmentSuffix?.toLowerCase() === 'mp3');
    expect(errors()).toEqual([
      expect.stringContaining(
        audio
          ? 'loadAudio: the audio attachment could not be downloaded'
          : 'loadAudio: the content has no audio attachment',
      ),
    ]);
    return screen.getByTestId('task-requirement-sheet');
  }

  it('a task text alone shows only the topic card', async () => {
    const sheet = await sheetOf({ content: 'Write about a trip.' });
    expect(within(sheet).getByTestId('task-topic').textContent).toContain('Write about a trip.');
    for (const id of ['task-material', 'task-tips', 'marking-scheme', 'task-images', 'task-audio'])
      expect(within(sheet).queryByTestId(id)).toBeNull();
  });

  it('material, tips and pictures: JPG and Png are pictures, a PDF and an audio file are not', async () => {
    const sheet = await sheetOf({
      content: 'Write.',
      detail: 'The harbour.',
      tip: 'Use the past tense.',
      attachments: [
        AttachmentModel.fromJson({ ossKey: `${M}page-1.jpg`, attachmentSuffix: 'JPG' }),
        AttachmentModel.fromJson({ ossKey: `${M}page-2.jpg`, attachmentSuffix: 'Png' }),
        AttachmentModel.fromJson({ ossKey: '', attachmentSuffix: 'png' }),
        AttachmentModel.fromJson({ ossKey: `${M}c.pdf`, attachmentSuffix: 'pdf' }),
        AttachmentModel.fromJson({ ossKey: `${M}d.mp3`, attachmentSuffix: 'mp3' }),
      ],
    });
    expect(within(sheet).getByTestId('task-material').querySelector('h3')?.textContent).toBe(
      'Material for Writing',
    );
    expect(within(sheet).getByTestId('task-tips').querySelector('h3')?.textContent).toBe('Tips for Writing');
    expect(within(sheet).getAllByTestId('task-image')).toHaveLength(2);
  });

  it('a group discussion shows its text as the guidance and no topic card', async () => {
    const sheet = await sheetOf({
      type: HomeworkContentTypeEnum.groupDiscussion,
      content: 'Discuss school uniforms.',
      detail: 'Two articles.',
      tip: 'not shown',
    });
    expect(within(sheet).queryByTestId('task-topic')).toBeNull();
    expect(within(sheet).getByTestId('task-material').querySelector('h3')?.textContent).toBe(
      'Material for Discussion',
    );
    const tips = within(sheet).getByTestId('task-tips');
    expect(tips.querySelector('h3')?.textContent).toBe('Discussion Topic and Guidance');
    expect(tips.textContent).toContain('Discuss school uniforms.');
  });

  it('every card is a grading section card: white except the material, a divider only under material and tips', async () => {
    const sheet = await sheetOf({
      content: 'Write.',
      detail: 'The harbour.',
      tip: 'Use the past tense.',
      optional: OptionalModel.fromJson({ scores: [{ name: 'A', max_score: 5 }] }),
    });
    const look = (id: string) => {
      const card = within(sheet).getByTestId(id);
      return [
        card.querySelector('[data-testid="section-card-header"]') !== null,
        card.style.background.toUpperCase(),
        card.querySelector('[role="separator"]') !== null,
      ];
    };
    expect(look('task-topic')).toEqual([true, '#FFFFFF', false]);
    expect(look('task-material')).toEqual([true, expect.not.stringMatching(/^#FFFFFF$/), true]);
    expect(look('task-tips')).toEqual([true, '#FFFFFF', true]);
    expect(look('marking-scheme')).toEqual([true, '#FFFFFF', false]);
  });

  it('the marking scheme: total without deductions, one line per item', async () => {
    const sheet = await sheetOf({
      optional: OptionalModel.fromJson({
        scores: [
          { name: 'A', max_score: 5 },
          { name: 'B', max_score: 5 },
          { name: 'C', max_score: 10 },
          { name: 'D', min_score: -2 },
        ],
      }),
    });
    const lines = [...within(sheet).getByTestId('marking-scheme').querySelectorAll('p')].map(
      (p) => p.textContent,
    );
    expect(lines).toEqual([
      '(Total score: 20 points)',
      '(1) A: 5.0 points',
      '(2) B: 5.0 points',
      '(3) C: 10.0 points',
      '(4) D: -2.0 points',
    ]);
  });
});

describe('the original text', () => {
  it.each([
    ['# My trip', '###  My trip'],
    ['Title # not first', 'Title # not first'],
    ['', ''],
  ])('the source of %j is %j', (text, source) => {
    expect(originalTextSource(text)).toBe(source);
  });

  it.each([
    ['', HomeworkContentTypeEnum.chineseWriting, 0],
    ['去年夏天', HomeworkContentTypeEnum.chineseWriting, 4],
    ['Last summer I went', HomeworkContentTypeEnum.writing, 4],
  ])('%j as %s counts %i', (text, type, n) => {
    expect(originalWordCount(text, type)).toBe(n);
  });

  it('shows nothing for an empty text, and the count line under a text', () => {
    const { container } = render(
      <OriginalTextSection
        title="Original Text"
        text=""
        contentType={HomeworkContentTypeEnum.chineseWriting}
      />,
    );
    expect(container.innerHTML).toBe('');
    render(
      <OriginalTextSection
        title="Original Text"
        text="去年夏天"
        contentType={HomeworkContentTypeEnum.chineseWriting}
      />,
    );
    expect(screen.getByTestId('original-word-count').textContent).toBe('(Word: 4)');
    // The text is the read-only editable markdown text, never a field.
    const body = screen.getByTestId('original-text-body');
    expect(body.textContent).toBe('去年夏天');
    expect(body.querySelector('textarea')).toBeNull();
  });
});
