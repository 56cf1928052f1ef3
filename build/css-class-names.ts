import { createHash } from 'node:crypto';

/** A class's name in the text of a style sheet, as a selector names it (not a longer name it begins). */
function firstNaming(name: string, css: string): number {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`\\.${escaped}(?![\\w-])`).exec(css)?.index ?? -1;
}

/**
 * The name a built CSS module gives one of its classes: the sheet's hash and the place where the
 * class is first named in it, which no two classes of one sheet share. It is shorter than the
 * default, which also spells the class's own name: every chunk carries the names of the classes
 * it uses, the first chunk too. A class the sheet does not name as a selector keeps its own name
 * beside the hash.
 */
export function builtClassName(name: string, css: string): string {
  const hash = parseInt(createHash('sha1').update(css).digest('hex').slice(0, 10), 16)
    .toString(36)
    .padStart(8, '0')
    .slice(0, 6);
  const at = firstNaming(name, css);
  return at < 0 ? `_${name}_${hash}` : `_${hash}${at.toString(36)}`;
}
