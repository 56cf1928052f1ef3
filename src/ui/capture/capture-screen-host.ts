import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { pageStack, type WillPop } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { StudentRoutes } from '@/nav/route-names';

/** Where a capture page puts the step its system back runs; none when the back simply pops it. */
type BackSlot = (handler: (() => void) | null) => void;

const CaptureBackContext = createContext<BackSlot | null>(null);

/** The capture pages, each a student route coming in the way student pages do. */
export const CaptureRoutes = {
  camera: StudentRoutes.cameraScreen,
  crop: StudentRoutes.customCropScreen,
  preview: StudentRoutes.previewScreen,
} as const;
export type CaptureRoute = (typeof CaptureRoutes)[keyof typeof CaptureRoutes];

/** What a capture route is opened with: the screen, given how it closes with its result. */
export interface CapturePageInputs {
  build: (close: (result: unknown) => void) => ReactNode;
}

/**
 * Opens a full-screen capture page (camera, preview, crop) over the current page and gives what
 * it closes with; nothing when it is popped by the system back without a step of its own.
 */
export function openCaptureScreen<R>(
  route: CaptureRoute,
  build: (close: (result: R) => void) => ReactNode,
): Promise<R | undefined> {
  const inputs: CapturePageInputs = { build: build as CapturePageInputs['build'] };
  return pageStack.push<R>(route, inputs);
}

/**
 * The page of a capture route. A screen that answers the system back (`useCaptureBack`) keeps the
 * page until it closes itself; one that does not is popped by it without a result.
 */
export function CapturePage({ build }: CapturePageInputs) {
  const route = useRoute();
  const [onBack, setOnBack] = useState<(() => void) | null>(null);
  const slot = useCallback<BackSlot>((handler) => setOnBack(() => handler), []);
  const close = useCallback(
    (result: unknown) => {
      if (pageStack.current === route) {
        pageStack.pop(result);
        return;
      }
      // Closed while a page lies above it: its opener still gets the result.
      route.resolve(result);
      pageStack.removeRoute(route);
    },
    [route],
  );
  const willPop = useMemo<WillPop | null>(
    () =>
      onBack
        ? () => {
            onBack();
            return false;
          }
        : null,
    [onBack],
  );
  useWillPop(willPop);
  const screen = useMemo(() => build(close), [build, close]);
  return createElement(CaptureBackContext.Provider, { value: slot, children: screen });
}

/** Runs `handler` for the system back while the capture page that calls it is open. */
export function useCaptureBack(handler: () => void): void {
  const slot = useContext(CaptureBackContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!slot) return;
    slot(() => latest.current());
    return () => slot(null);
  }, [slot]);
}
