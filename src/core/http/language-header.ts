import type { AppLocale } from '@/core/locale';

/** The value of the "language" header for a locale: "en", "zh" or "tw". */
export function apiLanguageHeaderForLocale(l: AppLocale): 'en' | 'zh' | 'tw' {
  const language = l.languageCode.toLowerCase();
  if (language !== 'zh') return 'en';
  if (l.scriptCode === 'Hant') return 'tw';
  const country = l.countryCode?.toUpperCase();
  if (country === 'HK' || country === 'TW' || country === 'MO') return 'tw';
  return 'zh';
}
