import type { HTMLAttributes } from 'react';
import { MyColor } from '@/core/theme/my-color';

/** A page's root: its bar and body in a column as tall as the page, on the page background. */
export function BackgroundPage({ children, style, ...rest }: HTMLAttributes<HTMLDivElement>) {
  return (
    <div
      {...rest}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
