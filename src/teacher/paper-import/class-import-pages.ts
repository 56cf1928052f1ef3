/**
 * The two pages of a class's paper import, loaded together: the split page always hands over to
 * the review page, and one loader keeps the start-up route table small.
 */
export { default as BatchEditOcrPage } from './batch/views/batch-edit-ocr-page';
export { BatchEditOcrBinding } from './batch/batch-edit-ocr-binding';
export { default as OnePdfSplitPage } from './split/views/one-pdf-split-page';
export { OnePdfSplitBinding } from './split/one-pdf-split-binding';
