/*
 * Follows a recognised question from the page numbers in its streamed data to the files it came
 * from, and back again. A batch pairs files with storage keys, and filling a question from it
 * writes two lists that must agree: the saved sources in its payload and the local sources that
 * hold the picked files. Removing a file has to clean both lists, and reopening a question turns
 * its local sources into file items. The helpers build fresh questions and batches, since the
 * functions under test change the question they are given.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import {
  MathLocalSource,
  MathLocalSourceType,
  MathQuestionModel,
  MathResourceModel,
} from '@/models/teacher/math-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';
import {
  fillSourcesForBatch,
  pageNumbersOf,
  removeFileSources,
  viewModeFiles,
  type OcrBatch,
} from './math-ocr-sources';

const question = () => new MathQuestionModel(MathQuestionType.longAnswer, MathQuestionType.longAnswer);

/**
 * Only a PDF gets thumbnail bytes, a single recognisable value that a later case looks for in the
 * local source.
 */
function item(name: string, pdf = false): SingleOcrFileItemModel {
  const file = new File(['x'], name, { type: pdf ? 'application/pdf' : 'image/png' });
  return new SingleOcrFileItemModel(name, file, {
    type: pdf ? SingleOcrFileItemType.pdf : SingleOcrFileItemType.image,
    pdfThumbnailData: pdf ? new Uint8Array([7]) : null,
  });
}

/**
 * Keys run parallel to the files and count from 1, so the file at index 1 has the key ending in
 * `k2`. `isPdf` holds for the whole batch, not for one file.
 */
function batch(files: SingleOcrFileItemModel[], isPdf = false): OcrBatch {
  return {
    files,
    keys: files.map((_, i) => `math/1/k${i + 1}.${isPdf ? 'pdf' : 'png'}`),
    isPdf,
    pathOf: (f) => `/tmp/${f.id}`,
  };
}

/**
 * Reduces each saved source to key, url and page, so that a case can compare content and order in
 * one assertion.
 */
const sourcesOf = (q: MathQuestionModel) =>
  q.questionPayload.sources.map((s) => [s.ossKey, s.url, s.pageNum]);

describe('the pages a streamed question was found on', () => {
  // Only whole numbers count as pages: in the second row 2.5, the text '4', 'x' and null are
  // skipped and the 1 after them is still read. A location that is not a list gives no pages.
  it.each([
    [{ location: [{ page_number: 2 }, { page_number: 3 }] }, [2, 3]],
    [{ location: [{ page_number: 2.5 }, { page_number: '4' }, 'x', null, { page_number: 1 }] }, [1]],
    [{ location: { page_number: 2 } }, []],
    [{}, []],
  ])('%j gives %j', (data, pages) => {
    // The cast lets malformed data past the type checker, as a stream may deliver it.
    expect(pageNumbersOf(data as never)).toEqual(pages);
  });
});

describe('tying a question to the files of its run', () => {
  const pictures = [item('a.png'), item('b.png'), item('c.png')];

  // For pictures, page n means the nth file, held within the batch: with three pictures page 7
  // lands on the third, and 0, -3 or no page at all on the first.
  it.each([
    ['page 2', [2], 'math/1/k2.png', 1],
    ['a page past the last picture', [7], 'math/1/k3.png', 2],
    ['page 0', [0], 'math/1/k1.png', 0],
    ['a negative page', [-3], 'math/1/k1.png', 0],
    ['no page at all', [], 'math/1/k1.png', 0],
  ])('pictures, %s', (_name, pages, key, index) => {
    const q = question();
    fillSourcesForBatch(q, pages, batch(pictures));
    // The saved page is 1 whichever picture was chosen, because the page number has already been
    // used up in choosing the file.
    expect(sourcesOf(q)).toEqual([[key, '', 1]]);
    expect(q.localSources).toHaveLength(1);
    const local = q.localSources[0]!;
    expect([local.type, local.ossKey, local.file.path, local.pageNumbers]).toEqual([
      MathLocalSourceType.image,
      key,
      `/tmp/${pictures[index]!.id}`,
      [],
    ]);
    // Compares by identity, since taking a file off the page later matches on this same object.
    expect(local.picked).toBe(pictures[index]!.file);
  });

  it('a question on two pictures gets both, in page order, and replaces what it had', () => {
    const q = question();
    // An entry from before, which must be gone afterwards: filling replaces the list and does not
    // append to it.
    q.questionPayload.sources = [new MathResourceModel('old', '', 1)];
    fillSourcesForBatch(q, [3, 1], batch(pictures));
    // Pages 3 and 1 give the third key before the first, so the order is the one passed in,
    // without sorting.
    expect(sourcesOf(q)).toEqual([
      ['math/1/k3.png', '', 1],
      ['math/1/k1.png', '', 1],
    ]);
    expect(q.localSources.map((s) => s.picked)).toEqual([pictures[2]!.file, pictures[0]!.file]);
  });

  it('a PDF question on pages 3 and 4: two saved pages of the one key, one local source with both', () => {
    const pdf = item('paper.pdf', true);
    const q = question();
    // In a PDF batch the pages lie inside the one file, so they do not select among files: 3 and 4
    // share the key `k1` and differ in the saved page.
    fillSourcesForBatch(q, [3, 4], batch([pdf], true));
    expect(sourcesOf(q)).toEqual([
      ['math/1/k1.pdf', '', 3],
      ['math/1/k1.pdf', '', 4],
    ]);
    expect(q.localSources).toHaveLength(1);
    const local = q.localSources[0]!;
    expect([local.type, local.ossKey, local.pageNumbers, local.thumbnailData]).toEqual([
      MathLocalSourceType.pdf,
      'math/1/k1.pdf',
      [3, 4],
      new Uint8Array([7]),
    ]);
  });

  it('a PDF question found nowhere is tied to page 1', () => {
    const q = question();
    fillSourcesForBatch(q, [], batch([item('paper.pdf', true)], true));
    // The fallback page has to show in both lists, here in the saved source and below in the local
    // one.
    expect(sourcesOf(q)).toEqual([['math/1/k1.pdf', '', 1]]);
    expect(q.localSources[0]!.pageNumbers).toEqual([1]);
  });

  it('leaves the question alone while the run has no keys', () => {
    const q = question();
    // Just the keys are emptied; files and page are valid, so the missing keys alone stop the
    // fill.
    fillSourcesForBatch(q, [1], { ...batch(pictures), keys: [] });
    expect([q.questionPayload.sources, q.localSources]).toEqual([[], []]);
  });
});

describe('a file taken off the page', () => {
  it('takes its local source and its saved pages from every question that used it; the questions stay', () => {
    const [a, b] = [item('a.png'), item('b.png')];
    const run = batch([a, b]);
    const first = question();
    const second = question();
    fillSourcesForBatch(first, [1, 2], run);
    // The second question uses nothing but the first file, so removing that file must leave it
    // with two empty lists, while the first question keeps its entry for the other picture.
    fillSourcesForBatch(second, [1], run);
    const questions = [first, second];
    removeFileSources(questions, a.file);
    expect(questions).toHaveLength(2);
    expect(sourcesOf(first)).toEqual([['math/1/k2.png', '', 1]]);
    expect(first.localSources.map((s) => s.picked)).toEqual([b.file]);
    expect([second.questionPayload.sources, second.localSources]).toEqual([[], []]);
  });

  it('goes by the very file object, not by its name', () => {
    const a = item('a.png');
    const q = question();
    fillSourcesForBatch(q, [1], batch([a]));
    // Same content and same name but a different object, so nothing may be removed.
    removeFileSources([q], new File(['x'], 'a.png'));
    expect(q.localSources).toHaveLength(1);
  });
});

describe('the files a question opens again with', () => {
  const pdfSource = (pages: number[], picked: File | null = null) =>
    new MathLocalSource(
      new LocalFile('/tmp/paper.pdf'),
      MathLocalSourceType.pdf,
      'math/1/p.pdf',
      null,
      pages,
      picked,
    );

  it('one PDF on pages 5 and 6 opens at page 5, as a done file with its key', () => {
    const picked = new File(['%PDF'], 'paper.pdf', { type: 'application/pdf' });
    const q = question();
    q.localSources = [pdfSource([5, 6], picked)];
    const { items, targetPage } = viewModeFiles(q);
    // The preset page is the first of the pages held by the single source, 5 out of 5 and 6.
    expect(targetPage).toBe(5);
    expect(items.map((i) => [i.id, i.type, i.state, i.ossKey, i.file])).toEqual([
      ['view_0', SingleOcrFileItemType.pdf, SingleOcrFileItemState.done, 'math/1/p.pdf', picked],
    ]);
  });

  it('two files preset no page', () => {
    const picture = new MathLocalSource(
      new LocalFile('/tmp/a.png'),
      MathLocalSourceType.image,
      'k',
      null,
      [],
    );
    const q = question();
    q.localSources = [pdfSource([5]), picture];
    const { items, targetPage } = viewModeFiles(q);
    // The PDF still carries page 5, but with a second file beside it no page is preset.
    expect(targetPage).toBeNull();
    expect(items.map((i) => [i.id, i.type])).toEqual([
      ['view_0', SingleOcrFileItemType.pdf],
      ['view_1', SingleOcrFileItemType.image],
    ]);
  });

  it('a fetched original without the picked file is read from the temporary folder', () => {
    const path = temporaryFiles.pathOf('scan.png');
    // The file has to be in the temporary folder before the question is opened, because this
    // source carries no picked file to fall back on.
    temporaryFiles.write(path, new Blob(['png'], { type: 'image/png' }));
    const q = question();
    q.localSources = [new MathLocalSource(new LocalFile(path), MathLocalSourceType.image, 'k', null, [])];
    const file = viewModeFiles(q).items[0]!.file;
    // The name comes from the path, the type from the stored blob, and the size is the three bytes
    // of 'png'.
    expect([file.name, file.type, file.size]).toEqual(['scan.png', 'image/png', 3]);
    temporaryFiles.clear();
  });
});
