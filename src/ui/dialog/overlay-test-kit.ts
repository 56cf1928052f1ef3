/** Reading the overlays in tests (imported by *.test.ts(x) only). */
import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { overlays } from '@/nav/overlay-stack';
import { loadDialogViews } from './dialog-util';

// The toasts are read through the service's views: they are there before any test runs.
await loadDialogViews();

function textOf(node: unknown): string {
  return renderToStaticMarkup(createElement(Fragment, null, node as never))
    .replace(/<[^>]+>/g, '')
    .replace(/&#x27;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** Every toast on the screen, as text. */
export function toasts(): string[] {
  return overlays.entries.filter((e) => e.kind === 'toast').map((e) => textOf(e.render()));
}
