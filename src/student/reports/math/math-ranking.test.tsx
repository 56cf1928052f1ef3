// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenSize } from '@/ui/scale/screen-size';
import MathRankingPage, { formatNumber, rankingTexts } from './math-ranking-page';
import { MathReportModel } from './math-report-model';

// The screen size is shared module state, and the phone and tablet case changes it, so each case
// starts again from a 400x800 phone.
beforeEach(() => setScreenSize(400, 800));
// Unmounts the page after each case. A page left in the document would give the next `getByTestId`
// two matches, and that query throws on more than one.
afterEach(cleanup);

/**
 * Goes through `fromJson` so the tables can hold raw wire values: the rank `'3'` and the score
 * `'87.5'` below are sent as texts and must still show as numbers.
 */
const model = (json: Record<string, unknown>) => MathReportModel.fromJson(json);

describe('formatNumber', () => {
  it.each<[number | null, string]>([
    [null, '--'],
    [85, '85'],
    [72.456, '72.46'],
    [72.5, '72.5'],
    [0.5, '0.5'],
    [1234.5, '1234.5'],
    [66.666, '66.67'],
    [100, '100'],
    [0, '0'],
  ])('%j reads %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('the ranking page', () => {
  // The same missing total reads differently in two places: the chip counts it as 0, the rank line
  // shows `--`. The second row proves that a known rank is still shown when only the total is
  // absent.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'every field absent',
      {},
      {
        last: 'Last update:--',
        chip: 'Submitted: 0/0',
        rank: 'Your Rank: -- / --',
        your: '--',
        high: '--',
        avg: '--',
      },
    ],
    [
      'a rank without the total',
      { currentRank: 3 },
      {
        last: 'Last update:--',
        chip: 'Submitted: 0/0',
        rank: 'Your Rank: 3 / --',
        your: '--',
        high: '--',
        avg: '--',
      },
    ],
    [
      'a full ranking',
      {
        lastUpdateTime: '2025-03-04 18:30',
        submittedCount: 12,
        totalCount: 30,
        currentRank: '3',
        studentScore: '87.5',
        highestScore: 96,
        averageScore: 72.456,
      },
      {
        last: 'Last update:2025-03-04 18:30',
        chip: 'Submitted: 12/30',
        rank: 'Your Rank: 3 / 30',
        your: '87.5',
        high: '96',
        avg: '72.46',
      },
    ],
  ])('%s', (_name, json, texts) => {
    render(<MathRankingPage model={model(json)} />);
    expect(screen.getByRole('heading', { name: 'Real-Time Ranking' })).toBeTruthy();
    const banner = screen.getByTestId('math-ranking-last-update');
    expect([banner.textContent, banner.style.color]).toEqual([texts.last, '#0d63fc']);
    expect(screen.getByTestId('math-ranking-submitted').textContent).toBe(texts.chip);
    expect(screen.getByTestId('math-ranking-rank').textContent).toBe(texts.rank);
    // Only the rank itself stands out in medium weight.
    expect(screen.getByTestId('math-ranking-rank-value').style.fontWeight).toBe('500');
    // Reads the raw style attribute, so an inline weight of whatever value on this element fails
    // the check, even one equal to the default.
    expect(screen.getByTestId('math-ranking-rank').firstElementChild?.getAttribute('style')).not.toContain(
      'font-weight',
    );
    expect(screen.getByTestId('math-ranking-your-score-value').textContent).toBe(texts.your);
    expect(screen.getByTestId('math-ranking-highest-score-value').textContent).toBe(texts.high);
    expect(screen.getByTestId('math-ranking-average-score-value').textContent).toBe(texts.avg);
  });

  it('writes the update banner in the primary blue', () => {
    render(<MathRankingPage model={model({ lastUpdateTime: '2026-03-02 10:00' })} />);
    // A DOM may report a colour as written or in rgb form. Removing the spaces leaves two
    // spellings to accept: 0d, 63 and fc in hex are 13, 99 and 252.
    const colour = screen.getByTestId('math-ranking-last-update').style.color.replace(/\s/g, '');
    expect(['#0d63fc', 'rgb(13,99,252)']).toContain(colour);
  });

  it.each([
    ['a phone', 400, 800, '16px'],
    ['a tablet', 800, 1200, '24px'],
  ])(
    'on %s the texts read at 14 and the bar keeps its title size, in the regular weight',
    (_n, w, h, title) => {
      // Has to come before `render`, because the page picks its sizes while rendering. Only the
      // title differs between the two rows, 16px against 24px.
      setScreenSize(w, h);
      render(<MathRankingPage model={model({ studentName: 'Kelvin', currentRank: 3, totalCount: 30 })} />);
      const heading = screen.getByRole('heading', { name: 'Real-Time Ranking' });
      expect([heading.style.fontSize, heading.style.fontWeight]).toEqual([title, '400']);
      const banner = screen.getByTestId('math-ranking-last-update');
      // An empty string means that no inline value was set, so these checks fail as soon as the
      // banner gets a radius or padding of its own.
      expect([banner.style.fontSize, banner.style.borderRadius, banner.style.padding]).toEqual([
        '14px',
        '',
        '',
      ]);
      expect(
        ['math-ranking-name', 'math-ranking-rank', 'math-ranking-your-score-value'].map(
          (id) => screen.getByTestId(id).style.fontSize,
        ),
      ).toEqual(['14px', '14px', '14px']);
      const metric = screen.getByTestId('math-ranking-your-score');
      expect([metric.style.gap, (metric.firstElementChild as HTMLElement).style.fontSize]).toEqual([
        '',
        '14px',
      ]);
      expect((banner.parentElement as HTMLElement).style.padding).toBe('');
      // The back arrow is a plain tap: no hand over it.
      expect(screen.getByTestId('math-ranking-back').style.cursor).toBe('');
    },
  );

  // `toEqual` compares by content, so the two results may be separate objects. The case fails if
  // one call changes the model or keeps something that alters the next call.
  it('gives the same texts for the same model twice', () => {
    const m = model({ currentRank: 5, totalCount: 9 });
    expect(rankingTexts(m)).toEqual(rankingTexts(m));
  });
});
