import type { HTMLAttributes } from 'react';

/** A modal dialog box named by its title; the overlay it opens in is the dialog stack's. */
export function ModalDialog({
  titleId,
  testId,
  ...box
}: Omit<HTMLAttributes<HTMLDivElement>, 'role'> & { titleId: string; testId: string }) {
  return <div role="dialog" aria-modal="true" aria-labelledby={titleId} data-testid={testId} {...box} />;
}
