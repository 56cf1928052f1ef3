import type { CSSProperties } from 'react';

/** A PDF screen over the whole window, its bars and pages in a column inside the safe area. */
export function fullScreenColumn(background: string): CSSProperties {
  return {
    position: 'fixed',
    inset: 0,
    background,
    display: 'flex',
    flexDirection: 'column',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  };
}

/** The rest of the screen's column, its content centred: where a failed load says so. */
export const centredRest: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The rest of the screen's column, for the pages' scroller and what floats over it. */
export const pagesArea: CSSProperties = { position: 'relative', flex: 1, minHeight: 0 };
