import { makeAutoObservable, observable, runInAction } from 'mobx';
import { Env, currentEnvironment, EnvConfig, initialStudentPasswords } from '@/core/env/env-config';
import { isJsonObject } from '@/core/json/wire-json';
import { locale, localeName, type AppLocale } from '@/core/locale';
import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { bindStudentHomeworkId } from '@/core/prefs/pref-keys';
import { getUserData } from '@/core/session/user-data';
import { storedLoginKey } from '@/core/session/stored-login-keys';
import { userInfo } from '@/core/session/user-info';
import { preferredLanguages } from '@/platform/device/package-info';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import type { UserSchoolInfo } from './user-school-info';

/** The user's language choice; its preference value is the member's name. */
export enum LanguageType {
  follow = 'follow',
  en = 'en',
  ch = 'ch',
  chHk = 'chHk',
}

/**
 * The language each choice's name is written in ("English", "繁體中文", the same on every screen),
 * declared so for the voice and the face; "Follow System" reads in the language shown.
 */
export const LANGUAGE_NAME_LANG: Readonly<Partial<Record<LanguageType, string>>> = {
  [LanguageType.chHk]: 'zh-HK',
  [LanguageType.ch]: 'zh-CN',
  [LanguageType.en]: 'en',
};

const LANGUAGE_TYPES: readonly string[] = Object.values(LanguageType);

/** The names of the fixed choices, written the same on every screen. */
export const LANGUAGE_NAMES: Readonly<Record<Exclude<LanguageType, LanguageType.follow>, string>> = {
  [LanguageType.en]: 'English',
  [LanguageType.ch]: '简体中文',
  [LanguageType.chHk]: '繁體中文',
};

/** A stored language choice; anything unknown counts as following the device. */
export function languageTypeOf(stored: string | null): LanguageType {
  return stored !== null && LANGUAGE_TYPES.includes(stored) ? (stored as LanguageType) : LanguageType.follow;
}

type LocaleListener = (l: AppLocale) => void | Promise<void>;

/** Process-wide values shared by many screens; a plain store, filled by the sides' requests. */
class GlobalState {
  /** The interface locale. */
  language: AppLocale = locale('zh', 'HK');
  currentLanguageType: LanguageType = LanguageType.follow;
  isDisconnectNetwork = false;
  schoolLogo = '';
  /** The student's schools (`UserSchoolInfo` records), filled by `getSchool` of the student kit. */
  userSchoolInfoList: UserSchoolInfo[] = [];
  curStudentHomeworkId = 0;
  lastHandledMessageId: string | null = null;
  reportServerAddress = '';
  showSimplePwTip: boolean | undefined = undefined;
  simplePwAccount = '';
  bindingList: unknown = null;
  /**
   * The waveform player of the task overview: each overview that opens puts a new one here and
   * disposes it when it goes. None before the first overview: one made at start would need the
   * browser's audio before any page asks for it.
   */
  playerController: WaveformPlayerController | null = null;
  /**
   * The weak initial password the student logged in with, handed to the security warning; the
   * schools' first initial password until a login sets it.
   */
  oldSimplePw = initialStudentPasswords()[0] ?? '';

  private localeListeners: LocaleListener[] = [];

  constructor() {
    makeAutoObservable<GlobalState, 'localeListeners'>(this, {
      localeListeners: false,
      bindingList: observable.ref,
      playerController: false,
    });
  }

  get curEnvironment(): Env {
    return currentEnvironment();
  }

  get isDev(): boolean {
    return this.curEnvironment === Env.Development;
  }

  get isEnglish(): boolean {
    return localeName(this.language).slice(0, 2).includes('en');
  }

  get isTraditional(): boolean {
    const t = localeName(this.language).toLowerCase();
    return t.includes('hk') || t.includes('tw') || t.includes('hant_cn');
  }

  /** Lets the text catalogue follow every change of the interface locale. */
  onLocaleChanged(listener: LocaleListener): () => void {
    this.localeListeners.push(listener);
    return () => {
      this.localeListeners = this.localeListeners.filter((l) => l !== listener);
    };
  }

  /** Sets the interface locale and waits until every listener (the catalogue) has followed. */
  async setLanguage(l: AppLocale): Promise<void> {
    runInAction(() => {
      this.language = l;
    });
    await Promise.all(this.localeListeners.map((fn) => fn(l)));
  }

  /** Reads the stored language choice of the cached user and applies its locale. */
  async initLanguage(): Promise<void> {
    // The kept login of this page: where tabs keep their own, its key names the tab.
    const raw = prefs.getString(storedLoginKey());
    let stored: string | null = null;
    if (raw) {
      // Only the user name is read, a text: the wire's number keeping has nothing to keep here,
      // and the plain parser spares the start the wire's own.
      const decoded: unknown = JSON.parse(raw);
      if (decoded !== null && !isJsonObject(decoded)) throw new TypeError('userData is not an object');
      const details = decoded?.userDetails;
      if (details !== undefined && details !== null) {
        if (!isJsonObject(details)) throw new TypeError('userDetails is not an object');
        const name = typeof details.username === 'string' ? details.username : '';
        stored = prefs.getString(`${name}language`);
      }
    }
    if (stored === null || stored === LanguageType.follow) {
      runInAction(() => (this.currentLanguageType = LanguageType.follow));
    } else if (LANGUAGE_TYPES.includes(stored)) {
      runInAction(() => (this.currentLanguageType = stored as LanguageType));
    }
    await this.setLanguage(await localeFromLanguageType(this.currentLanguageType));
  }

  checkAndMarkId(id: unknown): boolean {
    if (id === null || id === undefined) return false;
    return String(id) === this.lastHandledMessageId;
  }

  markAsHandled(id: unknown): void {
    if (id === null || id === undefined) return;
    this.lastHandledMessageId = String(id);
  }
}

export const G = new GlobalState();

/** The locale of a language choice; "follow" asks the device. */
export async function localeFromLanguageType(type: LanguageType): Promise<AppLocale> {
  switch (type) {
    case LanguageType.en:
      return locale('en');
    case LanguageType.ch:
      return locale('zh', 'CN');
    case LanguageType.chHk:
      return locale('zh', 'HK');
    case LanguageType.follow: {
      const first = preferredLanguages()[0] ?? '';
      if (first.includes('en')) return locale('en');
      if (first.includes('Hans')) return locale('zh', 'CN');
      return locale('zh', 'HK');
    }
  }
}

/**
 * The preference key of the logged-in user's language choice (type 1: the teacher side). Before
 * the student's profile loads, the login's user name keeps the key the same, so a choice made or
 * read at start-up is not filed under a nameless key.
 */
export function languageKeyFromType(type = 0): string {
  const account = getUserData()?.account ?? '';
  const name = type === 1 ? account : (userInfo()?.userName ?? account);
  return `${name}language`;
}

export function isEnglish(): boolean {
  return localeName(G.language) === 'en';
}

export function isSimpleChinese(): boolean {
  return localeName(G.language) === 'zh_CN';
}

export { EnvConfig };

export function logStartupFailure(step: string, error: unknown): void {
  devLog('startup', `${step} failed`, error);
}

// The per-homework preference keys are built below this layer; they read the open homework here.
bindStudentHomeworkId(() => G.curStudentHomeworkId);
