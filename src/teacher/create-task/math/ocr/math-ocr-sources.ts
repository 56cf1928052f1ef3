/**
 * Where a recognised question came from: the uploaded pages the task saves with it, and the local
 * files the import page shows again when the teacher looks at the question's original.
 */
import { runInAction } from 'mobx';
import { LocalFile } from '@/core/files/local-file';
import type { JsonObject } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import {
  MathLocalSource,
  MathLocalSourceType,
  MathResourceModel,
  type MathQuestionModel,
} from '@/models/teacher/math-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState,
  SingleOcrFileItemType,
} from '@/ui/ocr/single-ocr-file-item-model';

/** The files of one recognition run, with the keys they were uploaded under, in file order. */
export interface OcrBatch {
  readonly files: readonly SingleOcrFileItemModel[];
  readonly keys: readonly string[];
  readonly isPdf: boolean;
  /** The local path the page kept a file under; "" when it has none. */
  pathOf(item: SingleOcrFileItemModel): string;
}

/** The pages a streamed question was found on: the integer "page_number" values of its "location". */
export function pageNumbersOf(data: JsonObject): number[] {
  const location = data.location;
  if (!Array.isArray(location)) return [];
  const pages: number[] = [];
  for (const entry of location) {
    if (!isJsonObject(entry)) continue;
    const n = entry.page_number;
    if (typeof n === 'number' && Number.isInteger(n)) pages.push(n);
  }
  return pages;
}

function localSourceOf(
  item: SingleOcrFileItemModel,
  key: string,
  path: string,
  pages: number[],
): MathLocalSource {
  return new MathLocalSource(
    new LocalFile(path),
    item.isPdf ? MathLocalSourceType.pdf : MathLocalSourceType.image,
    key,
    item.pdfThumbnailData,
    pages,
    item.file,
  );
}

/**
 * Ties a question to the run's files. Pictures are numbered from 1 and a number past either end
 * means the nearest picture; a PDF keeps every page the question was found on. A question found
 * nowhere counts as found on the first page.
 */
export function fillSourcesForBatch(
  question: MathQuestionModel,
  pageNumbers: readonly number[],
  batch: OcrBatch,
): void {
  if (batch.keys.length === 0 || batch.files.length === 0) return;
  const pages = pageNumbers.length > 0 ? [...pageNumbers] : [1];
  const sources: MathResourceModel[] = [];
  const local: MathLocalSource[] = [];
  if (batch.isPdf) {
    const key = batch.keys[0]!;
    const pdf = batch.files[0]!;
    for (const n of pages) sources.push(new MathResourceModel(key, '', n));
    local.push(localSourceOf(pdf, key, batch.pathOf(pdf), pages));
  } else {
    for (const n of pages) {
      const i = Math.min(Math.max(n - 1, 0), batch.keys.length - 1);
      const key = batch.keys[i]!;
      sources.push(new MathResourceModel(key, '', 1));
      const file = batch.files[i];
      if (file) local.push(localSourceOf(file, key, batch.pathOf(file), []));
    }
  }
  runInAction(() => {
    question.questionPayload.sources = sources;
    question.localSources = local;
  });
}

/**
 * A file taken off the page no longer backs the questions recognised from it: its local source
 * and the saved pages under its key go. The questions themselves stay.
 */
export function removeFileSources(questions: readonly MathQuestionModel[], file: File): void {
  runInAction(() => {
    for (const question of questions) {
      const source = question.localSources.find((s) => s.picked === file);
      if (!source) continue;
      question.localSources = question.localSources.filter((s) => s !== source);
      question.questionPayload.sources = question.questionPayload.sources.filter(
        (s) => s.ossKey !== source.ossKey,
      );
    }
  });
}

/** The file a local source stands for: the picked file itself, else what the temporary folder holds. */
function fileOf(source: MathLocalSource): File {
  if (source.picked) return source.picked;
  const path = source.file.path;
  const name = path.slice(path.lastIndexOf('/') + 1);
  const blob = temporaryFiles.read(path);
  const type = source.isPdf ? 'application/pdf' : (blob?.type ?? '');
  return new File(blob ? [blob] : [], name, { type });
}

/**
 * The files a question's original opens with, all done, and the PDF page to show first: the
 * question's first page when its one file is a PDF.
 */
export function viewModeFiles(question: MathQuestionModel): {
  items: SingleOcrFileItemModel[];
  targetPage: number | null;
} {
  const items = question.localSources.map(
    (source, i) =>
      new SingleOcrFileItemModel(`view_${i}`, fileOf(source), {
        type: source.isPdf ? SingleOcrFileItemType.pdf : SingleOcrFileItemType.image,
        initialState: SingleOcrFileItemState.done,
        ossKey: source.ossKey,
        pdfThumbnailData: source.thumbnailData,
      }),
  );
  const pdf = question.localSources.find((s) => s.isPdf && s.pageNumbers.length > 0);
  const targetPage = items.length === 1 && pdf ? pdf.pageNumbers[0]! : null;
  return { items, targetPage };
}
