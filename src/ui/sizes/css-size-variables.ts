import { autorun } from 'mobx';
import { pt, px, pxw } from '@/ui/scale/scale';

/** Where the variables go; any element's `style` fits. */
export interface StyleTarget {
  style: Pick<CSSStyleDeclaration, 'setProperty'>;
}

type SizeTable = typeof import('./global-size');

/**
 * The table of named sizes is read only by the stylesheets of pages past the login page, so it
 * comes with them (`loadCssSizeNames`); until then each root waits here for it.
 */
let sizeTable: SizeTable | null = null;
let sizeTableLoad: Promise<void> | null = null;
const waitingForTable = new Set<(table: SizeTable) => void>();

/**
 * Publishes the scale units and every size to CSS as lengths, and keeps them current as the
 * window changes: `--px`, `--pt`, `--pxw` (one design unit each) at once and `--<size name>` once
 * `loadCssSizeNames` has run, so a CSS module writes `calc(16 * var(--px))` or `var(--size1416)`
 * and gets what `px` and `GlobalSize` give. Returns the function that stops the updates.
 */
export function applyCssSizeVariables(root: StyleTarget = document.documentElement): () => void {
  const set = (name: string, value: number) => root.style.setProperty(`--${name}`, `${value}px`);
  const stopUnits = autorun(() => {
    set('px', px(1));
    set('pt', pt(1));
    set('pxw', pxw(1));
  });
  let stopSizes = () => {};
  const publish = ({ globalSize, globalSizeNames }: SizeTable) => {
    waitingForTable.delete(publish);
    stopSizes = autorun(() => {
      for (const name of globalSizeNames) set(name, globalSize(name));
    });
  };
  if (sizeTable) publish(sizeTable);
  else waitingForTable.add(publish);
  return () => {
    waitingForTable.delete(publish);
    stopUnits();
    stopSizes();
  };
}

/**
 * Loads the named sizes and publishes them to every root; whatever draws a page that reads them
 * waits for it. A failed load is tried again at the next call.
 */
export function loadCssSizeNames(): Promise<void> {
  sizeTableLoad ??= import('./global-size').then(
    (table) => {
      sizeTable = table;
      for (const publish of [...waitingForTable]) publish(table);
    },
    (error: unknown) => {
      sizeTableLoad = null;
      throw error;
    },
  );
  return sizeTableLoad;
}
