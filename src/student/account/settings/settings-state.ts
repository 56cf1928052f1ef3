import { action, makeObservable, observable, runInAction } from 'mobx';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { prefs } from '@/core/prefs/prefs';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import {
  G,
  LANGUAGE_NAMES,
  LanguageType,
  languageKeyFromType,
  languageTypeOf,
  localeFromLanguageType,
} from '@/core/state/g';
import { setKeyboard, setPronunciation, userSetting } from '@/core/session/user-provider';
import { decideUpdate, fetchUpdateInfo, installedBuildNumber } from '@/ui/update/check-update';
import { UpdateInfo } from '@/models/student/update-info';
import { ItemType } from '@/models/student/user-setting';
import { getPackageInfo } from '@/platform/device/package-info';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

export enum PronunciationType {
  british = 0,
  american = 1,
}

/** A stored language code; anything unknown counts as following the device. */
export const storedLanguage = languageTypeOf;

/** The name a language goes by on the settings row; the three fixed names read the same everywhere. */
export function languageLabel(type: LanguageType): string {
  return type === LanguageType.follow ? S.current.followSystem : LANGUAGE_NAMES[type];
}

export function accentOfSetting(): PronunciationType {
  return userSetting()?.appSetting.phonation === 2 ? PronunciationType.american : PronunciationType.british;
}

export function keyboardOfSetting(): ItemType {
  return userSetting()?.appSetting.keyborad ?? ItemType.standard;
}

export function accentLabel(type: PronunciationType): string {
  return type === PronunciationType.american ? S.current.americanAccent : S.current.britishAccent;
}

export function keyboardLabel(type: ItemType): string {
  return type === ItemType.alphabet ? S.current.alphabetOrder : S.current.standardKeyboard;
}

/** The settings hub: what each row shows, read once at start and again as a preference page closes. */
export class SettingsPageState {
  newVersion = false;
  language: LanguageType = LanguageType.follow;
  accent: PronunciationType = PronunciationType.british;
  keyboard: ItemType = ItemType.standard;
  version = '';

  constructor() {
    makeObservable(this, {
      newVersion: observable,
      language: observable,
      accent: observable,
      keyboard: observable,
      version: observable,
    });
  }

  start(): void {
    const stored = prefs.getString(languageKeyFromType());
    runInAction(() => {
      this.language = storedLanguage(stored);
      this.accent = accentOfSetting();
      this.keyboard = keyboardOfSetting();
    });
    void this.checkVersion();
    void getPackageInfo()
      .then((info) => runInAction(() => (this.version = info.version)))
      .catch((error: unknown) => devLog('settings', 'package info failed:', errorText(error)));
  }

  /** No dialog here: the about page offers the update itself. A build number that is no integer shows no mark. */
  async checkVersion(): Promise<void> {
    try {
      if (!(await fetchUpdateInfo())) return;
      const installed = await installedBuildNumber();
      const info = UpdateInfo.ins;
      const decision = decideUpdate(installed, info);
      info.upgrade = decision.upgrade;
      runInAction(() => (this.newVersion = decision.due));
    } catch (error) {
      devLog('settings', 'version check failed:', errorText(error));
    }
  }

  async openLanguage(): Promise<void> {
    const chosen = await pageStack.push<LanguageType>(StudentRoutes.languageSetting);
    if (chosen !== undefined && Object.values(LanguageType).includes(chosen))
      runInAction(() => (this.language = chosen));
  }

  async openAccent(): Promise<void> {
    const chosen = await pageStack.push<PronunciationType>(StudentRoutes.pronunciationPreference);
    if (chosen === PronunciationType.american || chosen === PronunciationType.british)
      runInAction(() => (this.accent = chosen));
  }

  async openKeyboard(): Promise<void> {
    await pageStack.push(StudentRoutes.keyboardPreference);
    runInAction(() => (this.keyboard = keyboardOfSetting()));
  }
}

export class LanguagePageState {
  selected: LanguageType = LanguageType.follow;
  stored: LanguageType = LanguageType.follow;

  constructor() {
    makeObservable(this, { selected: observable, stored: observable, select: action });
    const type = storedLanguage(prefs.getString(languageKeyFromType()));
    this.selected = type;
    this.stored = type;
  }

  select(type: LanguageType): void {
    this.selected = type;
  }

  get changed(): boolean {
    return this.selected !== this.stored;
  }

  /** Applies the choice, then closes this page and the settings page under it with the choice. */
  async save(): Promise<void> {
    const chosen = this.selected;
    if (chosen === this.stored) return;
    runInAction(() => (G.currentLanguageType = chosen));
    prefs
      .setString(languageKeyFromType(), chosen)
      .catch((error: unknown) => devLog('language', 'storing the language failed:', errorText(error)));
    await G.setLanguage(await localeFromLanguageType(chosen));
    pageStack.pop(chosen);
    pageStack.pop(chosen);
    bus.emit(BusEvent.languageChanged);
  }
}

export class PronunciationPageState {
  selected: PronunciationType;
  readonly stored: PronunciationType;
  private saving = false;

  constructor() {
    this.stored = accentOfSetting();
    this.selected = this.stored;
    makeObservable(this, { selected: observable, select: action });
  }

  select(type: PronunciationType): void {
    this.selected = type;
  }

  /**
   * Sends the whole setting with the chosen accent and says "saved" only once the service took it.
   * A refused save says nothing of its own: it puts the previous accent back into the local setting
   * and closes with it, so what the settings row shows is what is stored. Before the setting is
   * loaded there is nothing to store: the page closes and nothing claims to be saved.
   */
  async save(saved: () => void): Promise<void> {
    if (this.saving) return;
    const setting = userSetting();
    if (setting === null) {
      pageStack.pop(this.selected);
      return;
    }
    const before = setting.appSetting.phonation;
    this.saving = true;
    try {
      if (await setPronunciation(this.selected === PronunciationType.american ? 2 : 1)) {
        saved();
        pageStack.pop(this.selected);
      } else {
        setting.appSetting.phonation = before;
        pageStack.pop(accentOfSetting());
      }
    } finally {
      this.saving = false;
    }
  }
}

export class KeyboardPageState {
  type: ItemType = keyboardOfSetting();

  constructor() {
    makeObservable(this, { type: observable, choose: action });
  }

  /** Stored at once; before the setting is loaded the choice only shows. */
  choose(type: ItemType | undefined): void {
    if (type === undefined) return;
    this.type = type;
    if (userSetting() !== null) void setKeyboard(type === ItemType.alphabet ? 1 : 0);
  }
}
