import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { reaction } from 'mobx';
import type { Navigator } from './navigator';

/**
 * Ties the page stack to the browser's and Android's back button. The page stack lives in
 * memory; the history holds one spare entry above the current one, so each back press arrives
 * here as a popstate and is answered by the stack (dialog first, then page), after which the spare
 * entry is laid again. The address bar shows the top route.
 */
export function installHistoryBridge(nav: Navigator): () => void {
  const urlOf = () => {
    const top = nav.current;
    return top ? `#${top.name}${top.urlQuery ? `?${top.urlQuery}` : ''}` : location.hash || '#';
  };
  history.replaceState({ qm: 'base' }, '', urlOf());
  history.pushState({ qm: 'spare' }, '', urlOf());

  const onPop = () => {
    history.pushState({ qm: 'spare' }, '', urlOf());
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);

  const stopUrl = reaction(
    () => {
      const top = nav.current;
      return top ? `${top.key}|${top.urlQuery}` : '';
    },
    () => history.replaceState(history.state, '', urlOf()),
  );

  let removeNative: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void nav.handleBack().then((taken) => {
        if (!taken) void App.minimizeApp();
      });
    });
    removeNative = () => void handle.then((h) => h.remove());
  }

  return () => {
    window.removeEventListener('popstate', onPop);
    stopUrl();
    removeNative?.();
  };
}
