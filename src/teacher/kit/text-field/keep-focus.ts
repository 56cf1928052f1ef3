import type { MouseEvent } from 'react';

/** A press on the field's own buttons keeps the focus in its input. */
export const keepFocus = (e: MouseEvent) => e.preventDefault();
