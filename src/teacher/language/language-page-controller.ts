import { Routes } from '@/nav/route-names';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { prefs } from '@/core/prefs/prefs';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G, LanguageType, languageKeyFromType, languageTypeOf, localeFromLanguageType } from '@/core/state/g';
import { errorText } from '@/platform/log/error-text';

export const MAIN_PAGE_ROUTE = Routes.mainPage;

/** The stored value of a choice; anything unknown is "Follow System". */
export { languageTypeOf };

/** The teacher's language choice, stored per account and applied at once. */
export class LanguagePageController implements Lifecycle {
  selectedLanguage: LanguageType = LanguageType.follow;
  /** The stored choice when the page opened. */
  currentLanguage: LanguageType = LanguageType.follow;

  constructor() {
    makeObservable(this, {
      selectedLanguage: observable,
      currentLanguage: observable,
      initLanguage: action,
      select: action,
    });
  }

  onInit(): void {
    this.initLanguage();
  }

  initLanguage(): void {
    const type = languageTypeOf(prefs.getString(languageKeyFromType(1)));
    this.selectedLanguage = type;
    this.currentLanguage = type;
  }

  select(type: LanguageType): void {
    this.selectedLanguage = type;
  }

  /** Applies and stores the marked choice, then shows the main page's first tab. */
  async saveLanguage(): Promise<void> {
    const chosen = this.selectedLanguage;
    if (chosen === this.currentLanguage) return;
    runInAction(() => (G.currentLanguageType = chosen));
    await G.setLanguage(await localeFromLanguageType(chosen));
    prefs
      .setString(languageKeyFromType(1), chosen)
      .catch((error: unknown) => devLog('language', 'storing the language failed:', errorText(error)));
    pageStack.popUntil(MAIN_PAGE_ROUTE);
    bus.emit(BusEvent.mainPageIndexSelect, 0);
    bus.emit(BusEvent.languageChanged);
    bus.emit(BusEvent.groupPageRefresh);
  }
}
