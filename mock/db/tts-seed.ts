/**
 * The speech-synthesis voices the mock offers, grouped by accent as the service groups them.
 * Pictures and samples are served by the mock itself (mock/handlers/tts.ts) under TTS_MEDIA_HOST.
 */

export const TTS_MEDIA_HOST = 'https://media.example.invalid/tts-voices';

export interface MockTtsVoice {
  language: string;
  regionCode: string;
  /** 1 male, 2 female. */
  sex: number;
  /** 1 adult, 2 teen, 4 kid. */
  age: number;
  name: string;
  voice: string;
}

export interface MockTtsGroup {
  /** The language label the "langList" query names: English, Chinese or Cantonese. */
  lang: 'English' | 'Chinese' | 'Cantonese';
  flagName: string;
  voices: MockTtsVoice[];
}

export const TTS_GROUPS: readonly MockTtsGroup[] = [
  {
    lang: 'English',
    flagName: 'gb',
    voices: [
      { language: 'English', regionCode: 'UK', sex: 2, age: 1, name: 'Amy', voice: 'en-GB-Amy' },
      { language: 'English', regionCode: 'UK', sex: 1, age: 1, name: 'Brian', voice: 'en-GB-Brian' },
      { language: 'English', regionCode: 'UK', sex: 2, age: 4, name: 'Poppy', voice: 'en-GB-Poppy' },
    ],
  },
  {
    lang: 'English',
    flagName: 'us',
    voices: [
      { language: 'English', regionCode: 'US', sex: 1, age: 2, name: 'Justin', voice: 'en-US-Justin' },
      { language: 'English', regionCode: 'US', sex: 2, age: 1, name: 'Joanna', voice: 'en-US-Joanna' },
    ],
  },
  {
    lang: 'Chinese',
    flagName: 'cn',
    voices: [
      { language: '普通話', regionCode: 'CN', sex: 2, age: 1, name: '曉曉', voice: 'zh-CN-Xiaoxiao' },
      { language: '普通話', regionCode: 'CN', sex: 1, age: 1, name: '雲希', voice: 'zh-CN-Yunxi' },
    ],
  },
  {
    lang: 'Cantonese',
    flagName: 'hk',
    voices: [{ language: '廣東話', regionCode: 'HK', sex: 2, age: 1, name: '曉曼', voice: 'zh-HK-HiuMaan' }],
  },
];

/** Syntheses one account may ask for in a minute; the next one is refused until the minute is over. */
export const TTS_CALLS_PER_MINUTE = 10;
