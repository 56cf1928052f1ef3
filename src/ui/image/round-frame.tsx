import type { ReactNode } from 'react';

/** A round window of `size` pixels across onto a picture, which it crops to the circle. */
export function RoundFrame({
  size,
  testId,
  children,
}: {
  size: number;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        display: 'inline-flex',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}
