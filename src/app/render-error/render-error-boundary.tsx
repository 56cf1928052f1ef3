import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { devLog } from '@/platform/log/logger';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { retryFailedParts } from '@/nav/retryable-lazy';
import { PageLoadError } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { Routes } from '@/nav/route-names';
import { PageLoadFailurePage, RenderErrorPage } from './render-error-page';
import { reportRenderError } from './render-error-report';

/** The "tokenType" of a student's sign-in; every other signed-in user is a teacher. */
const STUDENT_TOKEN_TYPE = 3;

/** The first page of whoever is signed in; the login page when nobody is. */
export function homeRoute(): string {
  const user = getUserData();
  if (!user || user.value === '') return Routes.loginPage;
  return user.tokenType === STUDENT_TOKEN_TYPE ? Routes.studentHomePage : Routes.mainPage;
}

/** Leaves the broken screen for the home page, which starts afresh on a new stack. */
export function goHome(): void {
  void pageStack.offAll(homeRoute());
}

/** Leaves a broken shell for the home page: the dialogs over it go too, since one may be what broke. */
export function closeAllAndGoHome(): void {
  overlays.clear();
  goHome();
}

export function reloadApp(): void {
  location.reload();
}

/**
 * The messages of a script module that could not be fetched, in the browsers' own words
 * (Chromium, Firefox, Safari), and of a style sheet the bundler could not preload with it.
 */
const CODE_NOT_LOADED = [
  /Failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /Importing a module script failed/i,
  /Unable to preload CSS/i,
];

/** A screen's code that did not arrive, rather than a screen that failed while drawing. */
export function isCodeLoadFailure(error: unknown): boolean {
  if (error instanceof PageLoadError) return true;
  return error instanceof Error && CODE_NOT_LOADED.some((m) => m.test(error.message));
}

/**
 * What the root does with an error a boundary has caught: the console hears of a screen that
 * broke, as by default; code that did not arrive goes to the developer log only, since the
 * screen says so itself and nothing is at fault.
 */
export function logCaughtError(error: unknown): void {
  if (isCodeLoadFailure(error)) devLog('RenderErrorBoundary', 'code not loaded:', String(error));
  else console.error(error);
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

interface Props {
  /** Where the boundary sits, as the report names it: a route's name, or "app-shell". */
  where: string;
  children: ReactNode;
  /** Offered as "Back to Home"; the boundary draws its children again afterwards. */
  onHome?: () => void;
  onReload?: () => void;
  /** Offered beside Retry when a screen's code could not be loaded: leaves that screen. */
  onBack?: () => void;
}

interface State {
  error: unknown;
  failed: boolean;
}

/**
 * Catches an error while its children draw, reports it, and shows what happened with a way on
 * instead of leaving the app blank.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Code that did not arrive is no fault of the screen's; the report could not be sent anyway.
    if (isCodeLoadFailure(error)) return;
    reportRenderError(error, info.componentStack, this.props.where);
  }

  private readonly retry = () => {
    const error = this.state.error;
    if (error instanceof PageLoadError) error.retry();
    retryFailedParts();
    this.setState({ error: null, failed: false });
  };

  private readonly home = () => {
    this.props.onHome?.();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (isCodeLoadFailure(this.state.error))
      return <PageLoadFailurePage offline={isOffline()} onRetry={this.retry} onBack={this.props.onBack} />;
    return (
      <RenderErrorPage
        onHome={this.props.onHome ? this.home : undefined}
        onReload={this.props.onReload ?? reloadApp}
      />
    );
  }
}

/** Back from a page that could not be loaded, when there is a page beneath it. */
function leavePage(entry: RouteEntry | null): (() => void) | undefined {
  if (!entry || pageStack.stack.indexOf(entry) <= 0) return undefined;
  return () => pageStack.removeRoute(entry);
}

/** The boundary around one routed page (the page stack's frame of each page). */
export function PageErrorBoundary({ routeName, children }: { routeName: string; children: ReactNode }) {
  const entry = useContext(RouteContext);
  return (
    <RenderErrorBoundary where={routeName} onHome={goHome} onBack={leavePage(entry)}>
      {children}
    </RenderErrorBoundary>
  );
}
