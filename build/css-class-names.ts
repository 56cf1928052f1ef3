import { createHash } from 'node:crypto';

/**
 * The name a built CSS module gives one of its classes (and keyframes): the class's own name and
 * the hash of its sheet, which tells apart the classes of one name in different sheets. It is
 * shorter than the default, which also adds the line the class is on: every chunk carries the
 * names of the classes it uses, the first chunk too.
 */
export function builtClassName(name: string, css: string): string {
  const hash = parseInt(createHash('sha1').update(css).digest('hex').slice(0, 10), 16)
    .toString(36)
    .padStart(8, '0')
    .slice(0, 5);
  return `${name}_${hash}`;
}
