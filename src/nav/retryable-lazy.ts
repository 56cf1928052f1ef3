import {
  createContext,
  createElement,
  lazy,
  useContext,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';

/**
 * Code of a page or a part that could not be had: not fetched, or fetched and failing as it ran (a
 * syntax error, a module that throws while it loads). The browser keeps a module that failed to
 * run for the rest of the document, so asking again, or a new document, is the way on either way.
 */
export class CodeLoadError extends Error {
  override readonly name = 'CodeLoadError';

  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
  }
}

/** The parts whose code failed to load, each with the way to ask for it again. */
const failed = new Set<() => Promise<unknown>>();

/**
 * `React.lazy`, except that code that failed to load can be asked for again: a plain lazy
 * component keeps its failure for good, so the error boundary's Retry could never bring the
 * part back once the network returns. The failure stays until `retryFailedParts` runs, so that
 * React's own second try of the drawing meets the same failure instead of loading once more.
 * Its type bound is React's own `lazy`'s.
 */
export function retryableLazy<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  const noted = (loading: Promise<{ default: T }>) =>
    loading.catch((error: unknown) => {
      failed.add(again);
      throw error instanceof CodeLoadError ? error : new CodeLoadError(error);
    });
  // The first load waits for the first drawing; a retry loads at once, since the part is wanted.
  let current: LazyExoticComponent<T> = lazy(() => noted(load()));
  function again(): Promise<unknown> {
    const loading = noted(load());
    current = lazy(() => loading);
    return loading;
  }
  function RetryableLazy(props: ComponentProps<T>) {
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryableLazy;
}

/**
 * Has every part whose code failed to load ask for it again; settles once each has come, and
 * fails when one failed again (it is then noted as failed once more).
 */
export function retryFailedParts(): Promise<void> {
  const again = [...failed];
  failed.clear();
  return Promise.all(again.map((retry) => retry())).then(() => undefined);
}

/** What the app wraps a part of a page in that loads on its own (a tab of a page). */
export type PartFrameComponent = ComponentType<{ children: ReactNode }>;

/** The app's frame of a page's parts; none outside the app (a part then fails up to its page). */
export const PartFrameContext = createContext<PartFrameComponent | null>(null);

/**
 * A part of a page whose code may fail to load: the failure shows in the part's own place, so
 * that what stands around it (a page's tab bar) stays usable.
 */
export function PartFrame({ children }: { children: ReactNode }) {
  const Frame = useContext(PartFrameContext);
  return Frame ? createElement(Frame, null, children) : children;
}
