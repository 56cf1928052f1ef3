// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/nav/registry';
import { ExportHomeworkPdfPrepareController, readPrepareArgs } from './export-homework-pdf-prepare-controller';
import ExportHomeworkPdfPreparePage from './export-homework-pdf-prepare-page';

// Unmounts before resetting the registry: the page's unmount effect still writes to its
// controller.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the export preparation page opened by a caller without a usable "sendId"', () => {
  it.each([
    ['no "sendId"', {}],
    ['a "sendId" that is no integer', { sendId: '7a', contentType: '5' }],
  ])('with %s still shows its samples and options', (_, args) => {
    // The page receives no props and takes its controller through useController, so registration
    // has to precede render.
    registry.put(ExportHomeworkPdfPrepareController, new ExportHomeworkPdfPrepareController(readPrepareArgs(args)));
    render(<ExportHomeworkPdfPreparePage />);
    expect(screen.getByTestId('export-sample-caption')).toBeTruthy();
    expect(screen.getByTestId('export-option-list')).toBeTruthy();
    // Uses queryByText because getByText throws on no match, and here absence is the expected
    // result.
    expect(screen.queryByText('Missing sendId')).toBeNull();
  });
});
