// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { ControllerMissing } from './oral-grading-page';

afterEach(async () => {
  cleanup();
  await S.load('en');
});

describe('a content whose controllers are missing', () => {
  it.each(['en', 'zh_HK', 'zh_CN'])('says so in English under %s', async (locale) => {
    await S.load(locale);
    render(<ControllerMissing contentId={42} />);
    const text = screen.getByTestId('controller-missing');
    expect([text.textContent, text.getAttribute('lang')]).toEqual([
      'Error: Controller not found for content 42',
      'en',
    ]);
  });
});
