import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { devLog } from '@/platform/log/logger';
import { pageStack, type RouteEntry } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import { PartFrameContext, retryFailedParts } from '@/nav/retryable-lazy';
import { PageLoadError } from '@/nav/navigator-view';
import { overlays } from '@/nav/overlay-stack';
import { Routes } from '@/nav/route-names';
import { isCodeLoadFailure, isOffline, reloadForCode } from './code-reload';
import { PageLoadFailurePage, RenderErrorPage } from './render-error-page';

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

export { isCodeLoadFailure } from './code-reload';

/**
 * What the root does with an error a boundary has caught: the console hears of a screen that
 * broke, as by default; code that did not arrive goes to the developer log only, since the
 * screen says so itself and nothing is at fault.
 */
export function logCaughtError(error: unknown): void {
  if (isCodeLoadFailure(error)) devLog('RenderErrorBoundary', 'code not loaded:', String(error));
  else console.error(error);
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
  /** Takes only code that did not arrive; a screen that broke goes on to the boundary above. */
  codeOnly?: boolean;
}

/** How often, and from how long apart (doubling), the code is asked for once the network is back. */
const BACK_ASKS = 4;
const BACK_ASK_MS = 1000;

interface State {
  error: unknown;
  failed: boolean;
  /** A Retry is asking for the code: the failure stays on the screen until it has come. */
  retrying: boolean;
}

/**
 * Catches an error while its children draw, reports it, and shows what happened with a way on
 * instead of leaving the app blank.
 */
export class RenderErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false, retrying: false };
  private mounted = false;
  /** Set while code that did not arrive is on the screen: stops following the network. */
  private stopFollowingNetwork: (() => void) | null = null;
  /** The next ask after the network came back, while the code has not come yet. */
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true, retrying: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.followNetworkWhileCodeIsMissing();
  }

  override componentDidUpdate(): void {
    this.followNetworkWhileCodeIsMissing();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopFollowingNetwork?.();
    this.stopFollowingNetwork = null;
  }

  /**
   * Code that did not arrive most often stayed away with the network: the failure says the network
   * is gone while it is, and once it is back the code is asked for again by itself, as the
   * splash does, so that the screen comes back without a tap.
   */
  private followNetworkWhileCodeIsMissing(): void {
    const missing = this.state.failed && isCodeLoadFailure(this.state.error);
    if (!missing) {
      this.stopFollowingNetwork?.();
      this.stopFollowingNetwork = null;
      return;
    }
    if (this.stopFollowingNetwork !== null || typeof window === 'undefined') return;
    const gone = () => {
      this.stopAskingAfterBack();
      this.forceUpdate();
    };
    const back = () => {
      this.forceUpdate();
      this.askAfterBack(0);
    };
    window.addEventListener('offline', gone);
    window.addEventListener('online', back);
    this.stopFollowingNetwork = () => {
      window.removeEventListener('offline', gone);
      window.removeEventListener('online', back);
      this.stopAskingAfterBack();
    };
  }

  /**
   * The browser says it is online a moment before its requests go through again: an ask that
   * fails then is made again a little later, a few times, before the failure is left to Retry.
   */
  private askAfterBack(attempt: number): void {
    this.stopAskingAfterBack();
    void this.retry().then((came) => {
      if (came || !this.mounted || attempt >= BACK_ASKS - 1 || !navigator.onLine) return;
      if (!this.state.failed) return;
      this.backTimer = setTimeout(() => this.askAfterBack(attempt + 1), BACK_ASK_MS * 2 ** attempt);
    });
  }

  private stopAskingAfterBack(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // Code that did not arrive is no fault of the screen's; the report could not be sent anyway.
    // A frame that takes only such failures passes the others on: the boundary above reports them.
    if (isCodeLoadFailure(error) || this.props.codeOnly) return;
    const { where } = this.props;
    // The report goes over the network, and a screen that breaks is rare: its code comes with it.
    void import('./render-error-report')
      .then((m) => m.reportRenderError(error, info.componentStack, where))
      .catch(() => undefined);
  }

  /**
   * Asks for the code again and shows the screen once it has come. Until then the failure stays,
   * so a Retry that cannot bring it (offline, a chunk the server does not give) leaves the same
   * failure rather than a blank screen; one that fails online may reload the app (`reloadForCode`).
   */
  private readonly retry = (): Promise<boolean> => {
    if (this.state.retrying) return Promise.resolve(false);
    const error = this.state.error;
    this.setState({ retrying: true });
    const again = Promise.all([
      error instanceof PageLoadError ? error.retry() : undefined,
      retryFailedParts(),
    ]);
    return again
      .then(
        () => {
          if (this.mounted) this.setState({ error: null, failed: false, retrying: false });
          return true;
        },
        async (failure: unknown) => {
          if (await reloadForCode(failure)) return true;
          if (this.mounted) this.setState({ retrying: false });
          return false;
        },
      )
      .catch((e: unknown) => {
        devLog('RenderErrorBoundary', 'retry', String(e));
        return false;
      });
  };

  private readonly home = () => {
    this.props.onHome?.();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (isCodeLoadFailure(this.state.error))
      return (
        <PageLoadFailurePage
          offline={isOffline()}
          retrying={this.state.retrying}
          onRetry={() => void this.retry()}
          onBack={this.props.onBack}
        />
      );
    if (this.props.codeOnly) throw this.state.error;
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
      <PartFrameContext.Provider value={PartErrorBoundary}>{children}</PartFrameContext.Provider>
    </RenderErrorBoundary>
  );
}

/** The frame of a part of a page whose code loads on its own: its failure shows in its place. */
function PartErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <RenderErrorBoundary where="page-part" codeOnly>
      {children}
    </RenderErrorBoundary>
  );
}
