/** A locale as language, optional script and optional country ("zh_HK", "zh_Hant_TW", "en"). */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

export function locale(languageCode: string, countryCode?: string, scriptCode?: string): AppLocale {
  return { languageCode, countryCode, scriptCode };
}

/** The text form used as catalogue name: language, script and country joined by "_". */
export function localeName(l: AppLocale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('_');
}

/** Reads "zh_HK", "zh-Hant-TW", "en" into a locale. */
export function parseLocale(text: string): AppLocale {
  const parts = text.split(/[-_]/).filter(Boolean);
  const languageCode = (parts.shift() ?? '').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const p of parts) {
    if (p.length === 4 && !scriptCode) scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (!countryCode) countryCode = p.toUpperCase();
  }
  return { languageCode, scriptCode, countryCode };
}

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return localeName(a) === localeName(b);
}
