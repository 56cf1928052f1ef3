import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getUserData } from '@/core/session/user-data';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { Routes } from '@/nav/route-names';
import { RenderErrorPage } from './render-error-page';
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

interface Props {
  /** Where the boundary sits, as the report names it: a route's name, or "app-shell". */
  where: string;
  children: ReactNode;
  /** Offered as "Back to Home"; the boundary draws its children again afterwards. */
  onHome?: () => void;
  onReload?: () => void;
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
    reportRenderError(error, info.componentStack, this.props.where);
  }

  private readonly home = () => {
    this.props.onHome?.();
    this.setState({ error: null, failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <RenderErrorPage
        onHome={this.props.onHome ? this.home : undefined}
        onReload={this.props.onReload ?? reloadApp}
      />
    );
  }
}

/** The boundary around one routed page (the page stack's frame of each page). */
export function PageErrorBoundary({ routeName, children }: { routeName: string; children: ReactNode }) {
  return (
    <RenderErrorBoundary where={routeName} onHome={goHome}>
      {children}
    </RenderErrorBoundary>
  );
}
