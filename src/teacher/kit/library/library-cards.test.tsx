// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LibraryFolderModel } from '@/models/teacher/library';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { LibraryFolderCard } from './library-cards';

setUpTeacherPageTests([]);

describe('the folder card in select mode', () => {
  it.each([
    { isSelected: true, pictures: ['images/teacher/ai_recommend_page/ai_rec_tick.svg'] },
    { isSelected: false, pictures: [] },
  ])('selected $isSelected shows the tick box with $pictures', ({ isSelected, pictures }) => {
    // No cardType is passed, so the card counts as the teacher's own folder and draws the bottom
    // row that can hold the tick box.
    const folder = LibraryFolderModel.fromJson({ folderId: 7, name: 'Ideas', taskAmount: 2 });
    render(<LibraryFolderCard folder={folder} isSelectMode isSelected={isSelected} />);
    const box = screen.getByTestId('library-card-select');
    // Every picture inside the box is compared, so the unselected case proves that the box is
    // still drawn but has nothing in it.
    expect([...box.querySelectorAll('[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual(pictures);
  });
});
