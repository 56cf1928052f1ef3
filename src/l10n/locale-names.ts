// How locale names are matched against the registered catalogues. A name like "en_US" or
// "zh-hk" is tried as written, then in its canonical and short forms and their old-code twins,
// so that the application's locale finds the catalogue that serves it.

function separatorIndex(name: string): number {
  if (name.length < 3) return -1;
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name.length < 4) return -1;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "zh-hk" -> "zh_HK"; "zh_Hant_HK" stays; "C" -> "en_ISO". */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const language = name.slice(0, at);
  let region = name.slice(at + 1);
  if (region.length < 4) region = region.toUpperCase();
  return `${language}_${region}`;
}

/** The language part alone, lower-cased: "en_US" -> "en". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at === -1) return name.length < 4 ? name.toLowerCase() : name;
  return name.slice(0, at).toLowerCase();
}

// Language codes that were renamed; a catalogue may be registered under either spelling.
const TWINS: Readonly<Record<string, string>> = {
  iw: 'he',
  he: 'iw',
  fil: 'tl',
  tl: 'fil',
  id: 'in',
  in: 'id',
  no: 'nb',
  nb: 'no',
};

export function deprecatedTwin(name: string): string {
  return Object.hasOwn(TWINS, name) ? TWINS[name] : name;
}

/**
 * The first form of `name` that passes `accept`, in the order: as written, canonical, short,
 * twin, twin of the short form, twin of the canonical form, "fallback". When none passes,
 * `onFailure` decides.
 */
export function verifiedLocale<F>(
  name: string,
  accept: (candidate: string) => boolean,
  onFailure: (name: string) => F,
): string | F {
  const canonical = canonicalizedLocale(name);
  const short = shortLocale(name);
  const candidates = [
    name,
    canonical,
    short,
    deprecatedTwin(name),
    deprecatedTwin(short),
    deprecatedTwin(canonical),
    'fallback',
  ];
  for (const candidate of candidates) {
    if (accept(candidate)) return candidate;
  }
  return onFailure(name);
}
