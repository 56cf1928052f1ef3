/*
 * Checks that each category in PRACTICE_CATEGORIES gets an icon path that resolves to a file under
 * public, and that an unmapped number shares the icon of word completing.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PRACTICE_CATEGORIES, PracticeCategory, practiceCategoryName } from '@/models/student/task-entity';
import { assetFileOf } from '@/ui/assets/asset-url';
import { getCategoryIcon } from './category-icon';

describe('getCategoryIcon', () => {
  it.each(PRACTICE_CATEGORIES.map((c) => [practiceCategoryName(c), c] as const))(
    '%s has an icon the app ships',
    (_, category) => {
      const file = assetFileOf(getCategoryIcon(category))?.file;
      expect(file).toBeDefined();
      // The lookup starts at the working directory, so the run must begin in the folder holding
      // public.
      expect(existsSync(join(process.cwd(), 'public', file!))).toBe(true);
    },
  );

  it('gives a number beyond the known kinds the report icon', () => {
    expect(getCategoryIcon(99 as PracticeCategory)).toBe(getCategoryIcon(PracticeCategory.wordCompleting));
  });
});
