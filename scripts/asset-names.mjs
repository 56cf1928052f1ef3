// The names the asset catalogue gives its files: the member of a folder that stands for each file.
// scripts/generate-assets.mjs writes the catalogue with them.

/** The words of a file name as the catalogue's camel case sees them. */
function camelWords(name) {
  const symbols = new Set([' ', '.', '/', '_', '\\', '-', '@']);
  const hasLower = /[a-z]/.test(name);
  const words = [];
  let buffer = '';
  for (let i = 0; i < name.length; i++) {
    const ch = name[i];
    const next = name[i + 1];
    if (symbols.has(ch)) continue;
    buffer += ch;
    const endOfWord = next === undefined || (/[A-Z]/.test(next) && hasLower) || symbols.has(next);
    if (endOfWord) {
      words.push(buffer);
      buffer = '';
    }
  }
  return words;
}

export function lowerCamelCase(name) {
  const words = camelWords(name).map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase());
  if (words.length === 0) return '';
  words[0] = words[0].toLowerCase();
  return words.join('');
}

export function splitName(fileName) {
  const dot = fileName.lastIndexOf('.');
  if (dot <= 0) return { stem: fileName, ext: '' };
  return { stem: fileName.slice(0, dot), ext: fileName.slice(dot + 1).toLowerCase() };
}

/**
 * Member names for the files of one folder: the stem in lower camel case, the extension added
 * where two stems meet ("cover.png" and "cover.svg" give `coverPng` and `coverSvg`) or where a
 * stem meets a name the folder already uses (`taken`: its sub-folders' and its list's members, so
 * "check_icon.png" beside a folder "check_icon" gives `checkIconPng`), and a trailing "_" while a
 * clash remains.
 */
export function memberNames(fileNames, taken = []) {
  const used = new Set(taken);
  const entries = fileNames.map((f) => {
    const { stem, ext } = splitName(f);
    let base = lowerCamelCase(stem);
    if (/^[0-9]/.test(base)) base = `a${base}`;
    return { file: f, base, ext, withExt: false, suffix: '' };
  });
  const nameOf = (e) =>
    `${e.base}${e.withExt && e.ext ? e.ext[0].toUpperCase() + e.ext.slice(1) : ''}${e.suffix}`;
  for (;;) {
    const groups = new Map();
    for (const e of entries) groups.set(nameOf(e), [...(groups.get(nameOf(e)) ?? []), e]);
    const clashes = [...groups.entries()].filter(([name, g]) => g.length > 1 || used.has(name));
    if (clashes.length === 0) break;
    for (const [name, group] of clashes) {
      if (!group[0].withExt) group.forEach((e) => (e.withExt = true));
      // A name the folder uses is kept by nothing of the list; else the first file keeps it.
      else group.slice(used.has(name) ? 0 : 1).forEach((e) => (e.suffix += '_'));
    }
  }
  return new Map(entries.map((e) => [e.file, nameOf(e)]));
}
