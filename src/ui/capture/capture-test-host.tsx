import { act, render } from '@testing-library/react';
import { pageStack } from '@/nav/navigator';
import { NavigatorView, OverlayHost } from '@/nav/navigator-view';
import { useRouteArgs } from '@/nav/route-context';
import { resetOverlays } from '@/ui/dialog/test-host';
import { CapturePage, CaptureRoutes, type CapturePageInputs } from './capture-screen-host';

/** The page the capture pages open over. */
export const BASE_PAGE = 'capture-base';

function RoutedCapturePage() {
  return <CapturePage {...useRouteArgs<CapturePageInputs>()} />;
}

/**
 * Defines the capture routes as the app does (the page made from the route's arguments), opens a
 * plain page beneath them and draws the pages and the overlays. Undo with `resetCapturePages`.
 */
export async function renderCapturePages(): Promise<void> {
  pageStack.define([
    { name: BASE_PAGE, page: async () => ({ default: () => <p>base page</p> }) },
    ...Object.values(CaptureRoutes).map((name) => ({
      name,
      page: async () => ({ default: RoutedCapturePage }),
    })),
  ]);
  render(
    <>
      <NavigatorView />
      <OverlayHost />
    </>,
  );
  await act(async () => void pageStack.push(BASE_PAGE));
}

/** A capture page's code arrives as a page's does: wait for it after opening one. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

export function resetCapturePages(): void {
  resetOverlays();
  act(() => pageStack.reset());
}
