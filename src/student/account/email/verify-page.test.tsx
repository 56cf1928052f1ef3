// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import VerifyPage from './verify-page';

// Unmounts the page between tests; a leftover copy would make getByTestId find two matches and
// throw.
afterEach(cleanup);

describe('the verification page', () => {
  // An address may hold "$" sequences that a text replacement would read as patterns.
  it.each(['student@school.hk', 'a$&b@school.hk', "x$'y$`z$$@school.hk"])('names the address %s as typed', (email) => {
    render(<VerifyPage email={email} serial="A1B" />);
    expect(screen.getByTestId('verify-hint').textContent).toBe(
      S.current.enterVerification.split('{0}').join(email),
    );
  });

  it('keeps the serial and its hyphen in front of the field, out of the text that is typed and cleared', () => {
    render(<VerifyPage email="student@school.hk" serial="A1B" />);
    const field = screen.getByTestId<HTMLInputElement>('verify-code');
    expect([screen.getByTestId('verify-code-prefix').textContent, field.value]).toEqual(['A1B-', '']);
    // The typed value has no serial in it, and clearing afterwards empties the field while the
    // prefix stays.
    fireEvent.change(field, { target: { value: '2468' } });
    expect(field.value).toBe('2468');
    fireEvent.click(screen.getByTestId('verify-code-clear'));
    expect([screen.getByTestId('verify-code-prefix').textContent, field.value]).toEqual(['A1B-', '']);
  });

  // An empty serial is valid input: the hyphen is still drawn.
  it('shows a prefix of just the hyphen for a code mailed without a serial', () => {
    render(<VerifyPage email="student@school.hk" serial="" />);
    expect(screen.getByTestId('verify-code-prefix').textContent).toBe('-');
  });
});
