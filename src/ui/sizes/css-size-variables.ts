import { autorun } from 'mobx';
import { pt, px, pxw } from '@/ui/scale/scale';
import { globalSize, globalSizeNames } from './global-size';

/** Where the variables go; any element's `style` fits. */
export interface StyleTarget {
  style: Pick<CSSStyleDeclaration, 'setProperty'>;
}

/**
 * Publishes the scale units and every size to CSS as lengths, and keeps them current as the
 * window changes: `--px`, `--pt`, `--pxw` (one design unit each) and `--<size name>`, so a CSS
 * module writes `calc(16 * var(--px))` or `var(--size1416)` and gets what `px` and `GlobalSize`
 * give. Returns the function that stops the updates.
 */
export function applyCssSizeVariables(root: StyleTarget = document.documentElement): () => void {
  return autorun(() => {
    const set = (name: string, value: number) => root.style.setProperty(`--${name}`, `${value}px`);
    set('px', px(1));
    set('pt', pt(1));
    set('pxw', pxw(1));
    for (const name of globalSizeNames) set(name, globalSize(name));
  });
}
