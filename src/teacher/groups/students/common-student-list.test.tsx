// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { testStudent } from '../edit/group-edit-test-kit';
import { CommonStudentList } from './common-student-list';

afterEach(cleanup);

describe('the student list search', () => {
  it('is cleared by its button with the focus left in the field, so its search icon stays away', async () => {
    const user = userEvent.setup();
    render(<CommonStudentList students={[testStudent(1, 'Amy'), testStudent(2, 'Ben')]} selectable />);
    const field = screen.getByTestId('student-search-input');
    await user.click(field);
    await user.keyboard('amy');
    expect(screen.getByTestId('student-search-result').textContent).toBe('1 results found');
    await user.click(screen.getByTestId('student-search-clear'));
    expect([(field as HTMLInputElement).value, document.activeElement === field]).toEqual(['', true]);
    expect(screen.queryByTestId('student-search-result')).toBeNull();
    expect(document.querySelector('img[src*="search"]')).toBeNull();
  });
});
