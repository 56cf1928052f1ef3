// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import { WritingContentSection } from './writing-content-section';

afterEach(async () => {
  cleanup();
  await S.load('en');
});

/** A page that built no section controllers for its contents. */
const pageWithoutControllers = {
  evaluationControllers: new Map(),
  revisionControllers: new Map(),
  betterSentenceControllers: new Map(),
  grammarCorrectionControllers: new Map(),
} as unknown as GradingWritingPageController;

describe('a content whose controllers are missing', () => {
  it.each(['en', 'zh_HK', 'zh_CN'])('says so in English under %s', async (locale) => {
    await S.load(locale);
    render(
      <WritingContentSection
        page={pageWithoutControllers}
        studentContent={TsaStudentContentModel.fromJson({ content: { contentId: 42 } })}
        index={0}
        contentCount={1}
        readOnly={false}
      />,
    );
    const text = screen.getByTestId('controller-missing');
    expect([text.textContent, text.getAttribute('lang')]).toEqual([
      'Error: Controller not found for content 42',
      'en',
    ]);
  });
});
