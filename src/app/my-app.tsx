import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NavigatorView, OverlayHost } from '@/nav/navigator-view';
import { pageStack } from '@/nav/navigator';
import { installHistoryBridge } from '@/nav/history-bridge';
import { pageOwnerMark } from '@/core/session/page-owner';
import { setCodeReloader } from '@/core/session/code-reload-return';
import { clearUserData } from '@/core/session/user-data';
import { devLog } from '@/platform/log/logger';
import { G } from '@/core/state/g';
import { LifecycleObserver } from './lifecycle-observer';
import { prepareApp } from './prepare-app';
import { Routes } from '@/nav/route-names';
import { laterRouteNames, startRoutes } from './routes/start-routes';
import { testPages } from './routes/test-pages';
import { setPrivacyPolicyOpener } from '@/ui/apple-id/privacy-policy-opener';
import { onAppPaused } from '@/platform/device/app-lifecycle';
import { initScreenUtil } from '@/ui/scale/scale';
import { loadFont } from '@/ui/display-font';
import { applyCssSizeVariables, loadCssSizeNames } from '@/ui/sizes/css-size-variables';
import { applyThemeCssVariables } from '@/ui/theme/theme-config';
import { installScrollBehaviorLater } from '@/ui/scroll/install-scroll-behavior';
import { DialogUtil, loadDialogViews } from '@/ui/dialog/dialog-util';
import { loadAhead, whenPageTakesInput } from '@/core/session/deferred-code';
import { importOrAgain } from '@/platform/code/import-again';
import { S } from '@/l10n/s';
import { isOffline, reloadForCode } from './render-error/code-reload';
import '@/ui/theme/global.css';
import { SScope } from '@/l10n/s-scope';
import { withAllTexts } from './deferred/page-with-binding';
import { loadPrivacyPolicy } from '@/teacher/login';
import {
  closeAllAndGoHome,
  goHome,
  PageErrorBoundary,
  RenderErrorBoundary,
} from './render-error/render-error-boundary';

let routesDefined = false;

/** The addresses a start opens on by itself: they name no page to open again. */
const START_ADDRESSES: ReadonlySet<string> = new Set([
  '',
  '#',
  '#/',
  ...[Routes.splashPage, Routes.loginPage, Routes.mainPage, Routes.studentHomePage].map((r) => `#${r}`),
]);

/** Whether the address names a page of its own: with arguments, or any page but those a start opens on. */
function namesAPage(hash: string): boolean {
  return hash.includes('?') || !START_ADDRESSES.has(hash);
}

function defineRoutes() {
  if (routesDefined) return;
  routesDefined = true;
  pageStack.define([...startRoutes]);
  if (import.meta.env.VITE_TEST_PAGES === 'true')
    pageStack.define(testPages.map((r) => ({ ...r, page: withAllTexts(withSizeNames(r.page)) })));
  // The tables of every page past the login page are a chunk of their own: opening one of those
  // pages before the chunk is there opens it once it has come, with the sizes their styles name.
  pageStack.defineLater(laterRouteNames(), () =>
    withSizeNames(() => importOrAgain(() => import('./routes/later-routes')))().then((m) =>
      m.defineLaterRoutes(pageStack),
    ),
  );
}

/**
 * A page past the login page asked for while its tables cannot be had: a login that went through
 * has nowhere to go. A browser that keeps the failed fetch of a chunk the tables import never
 * gives them in this document, so the app loads again (the stored login opens the same side);
 * where that cannot help, the network's state is said, and the next opening asks again. The
 * splash says it on its own screen, with Retry: a toast over it would only repeat it.
 */
function reportTablesMissing(): () => void {
  return pageStack.addObserver({
    didFailToOpen(name, error) {
      devLog('MyApp', `route tables for ${name}`, error);
      const fromSplash = pageStack.current?.name === Routes.splashPage;
      void reloadForCode(error).then((reloading) => {
        if (reloading || fromSplash) return;
        DialogUtil.showError(isOffline() ? S.current.netWorkDisConnect : S.current.tryLater);
      });
    },
  });
}

/** A page loader that also waits for the named sizes its stylesheets may read. */
function withSizeNames<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), loadCssSizeNames()]).then(([module]) => module);
}

/**
 * Loads the later route tables as soon as a page past the splash can take input: the login page's
 * first frame shares neither the network nor the main thread with them, and a press that logs in,
 * however early, finds them there. So do the toasts and loading views a press may bring, also
 * when the network has gone since. A load that failed is made again when the network is back; a
 * page of theirs opened before (a stored login going straight on from the splash) loads them itself.
 */
function loadLaterRoutesOnceUsable(): () => void {
  let stopWaiting: (() => void) | null = null;
  let stopLoading: () => void = () => {};
  const stopObserver = pageStack.addObserver({
    didShow(route) {
      if (stopWaiting || route.name === Routes.splashPage) return;
      stopWaiting = whenPageTakesInput(() => {
        stopLoading = loadAhead([
          () =>
            pageStack.loadLater().catch((e: unknown) => {
              devLog('MyApp', 'route tables', e);
              throw e;
            }),
          // Their loader reports its own failure.
          loadDialogViews,
        ]);
      });
    },
  });
  return () => {
    stopObserver();
    stopWaiting?.();
    stopLoading();
  };
}

/** The root: a white box until the start-up steps are done, then the page stack. */
export const MyApp = observer(function MyApp() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    G.initLanguage().catch((e) => devLog('MyApp', 'initLanguage failed', e));
    defineRoutes();
    // The policy belongs to the login side: its code loads when somebody asks to read it.
    setPrivacyPolicyOpener(() => {
      void withAllTexts(loadPrivacyPolicy)().then((m) => m.PrivacyPolicy.open());
    });
    void loadFont();
    const stopObserver = pageStack.addObserver(new LifecycleObserver());
    const stopLaterRoutes = loadLaterRoutesOnceUsable();
    const stopReporting = reportTablesMissing();
    // Screens below the app (the login press) reload for their code through the app's one rule.
    setCodeReloader((error, ask) => reloadForCode(error, ask));
    // The recorder's code is large and most runs never record; it loads here only if nothing else did.
    const stopPaused = onAppPaused(
      () => void import('@/core/audio/recorder').then((m) => m.Recorder.getInstance().stopRecord()),
    );
    let cancelled = false;
    const initialHash = location.hash;
    // Read before the history bridge lays its own entries: what the app wrote for this address.
    const initialHistoryState: unknown = history.state;
    // An address with a page's arguments is a reload of that page: it opens again once the main
    // page is there. Its code loads only then, beside the start.
    const pageRestored = namesAPage(initialHash)
      ? import('./routes/reload-address')
          .then((m) => m.keepPageOfAddress(initialHash, initialHistoryState))
          .catch((e) => devLog('MyApp', 'page of the address', e))
      : Promise.resolve();
    prepareApp()
      .then(() => pageRestored)
      .then(() => Routes.splashPage)
      .catch((e) => {
        // Without its clients the app cannot decide anything; the login page is the safe place.
        devLog('MyApp', 'start-up failed', e);
        return Routes.loginPage;
      })
      .then((first) => {
        if (cancelled) return;
        if (!pageStack.current) void pageStack.push(first);
        // Test builds open a widget page named in the address, above the normal first page.
        const asked = initialHash.slice(1);
        if (
          import.meta.env.VITE_TEST_PAGES === 'true' &&
          asked.startsWith('/test/') &&
          pageStack.hasRoute(asked)
        ) {
          void pageStack.push(asked);
        }
        setReady(true);
      });
    return () => {
      cancelled = true;
      stopObserver();
      stopLaterRoutes();
      stopReporting();
      stopPaused();
      clearUserData();
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    const stops = [
      initScreenUtil(window),
      applyCssSizeVariables(),
      applyThemeCssVariables(),
      installHistoryBridge(pageStack, pageOwnerMark),
      installScrollBehaviorLater(window),
    ];
    return () => stops.forEach((stop) => stop());
  }, [ready]);

  if (!ready)
    return <div data-testid="app-preparing" style={{ position: 'fixed', inset: 0, background: '#fff' }} />;
  // A page that fails to draw shows what happened in its own place (`PageErrorBoundary`); one
  // boundary takes whatever fails outside the pages (the stack itself, a dialog) so that the app
  // never goes blank.
  return (
    <RenderErrorBoundary where="app-shell" onHome={closeAllAndGoHome}>
      <SScope>
        {/* The language is the page's own (`<html lang>`, zh-HK or zh-CN): a bare "zh" here would
            hide which Chinese the texts are written in. */}
        <div data-testid="app-root">
          <RenderErrorBoundary where="page-stack" onHome={goHome}>
            <NavigatorView frame={PageErrorBoundary} />
          </RenderErrorBoundary>
          <OverlayHost />
        </div>
      </SScope>
    </RenderErrorBoundary>
  );
});
