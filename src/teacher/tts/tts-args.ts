import { isJsonObject } from '@/core/json/wire-json';

/** The languages, arguments and result of the speech-synthesis page, which the editors use too. */

export const TtsLang = { english: 'english', chinese: 'chinese', cantonese: 'cantonese' } as const;
export type TtsLang = (typeof TtsLang)[keyof typeof TtsLang];

const LANG_LABELS: Record<TtsLang, string> = {
  [TtsLang.english]: 'English',
  [TtsLang.chinese]: 'Chinese',
  [TtsLang.cantonese]: 'Cantonese',
};

export const ALL_TTS_LANGS: readonly TtsLang[] = [TtsLang.english, TtsLang.chinese, TtsLang.cantonese];

/** The "langList" parameter: the labels joined by ","; none for no languages. */
export function toLangListParam(langs: readonly TtsLang[]): string | null {
  return langs.length === 0 ? null : langs.map((l) => LANG_LABELS[l]).join(',');
}

/** What opens "/task-tts-page". */
export interface TtsPageArgs {
  /** A stand-alone tool; otherwise an editor wants the audio back ("Add"). */
  isToolType: boolean;
  langs: TtsLang[];
}

/** What "Add" hands back to the editor that opened the page. */
export interface TtsResult {
  audio_oss_key: string;
  audio_file_path: string;
  tts_text: string;
}

export function isTtsPageArgs(args: unknown): args is TtsPageArgs {
  if (!isJsonObject(args)) return false;
  const a = args as Record<string, unknown>;
  return (
    typeof a.isToolType === 'boolean' &&
    Array.isArray(a.langs) &&
    a.langs.every((l) => typeof l === 'string' && (ALL_TTS_LANGS as readonly string[]).includes(l))
  );
}

export const TTS_MAIN_TAG = 'tts_main';
