// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import VerifyPage from './verify-page';

afterEach(cleanup);

describe('the verification page', () => {
  // An address may hold "$" sequences that a text replacement would read as patterns.
  it.each(['student@school.hk', 'a$&b@school.hk', "x$'y$`z$$@school.hk"])('names the address %s as typed', (email) => {
    render(<VerifyPage email={email} serial="A1B" />);
    expect(screen.getByTestId('verify-hint').textContent).toBe(
      S.current.enterVerification.split('{0}').join(email),
    );
  });
});
