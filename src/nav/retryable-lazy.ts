import { createElement, lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The parts whose code failed to load, each with the way to ask for it again. */
const failed = new Set<() => void>();

/**
 * `React.lazy`, except that code that failed to load can be asked for again: a plain lazy
 * component keeps its failure for good, so the error boundary's Retry could never bring the
 * part back once the network returns. The failure stays until `retryFailedParts` runs, so that
 * React's own second try of the drawing meets the same failure instead of loading once more.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(() => (current = attempt()));
        throw error;
      }),
    );
  let current = attempt();
  function RetryableLazy(props: P) {
    return createElement(current, props);
  }
  return RetryableLazy;
}

/** Has every part whose code failed to load ask for it again when it is next drawn. */
export function retryFailedParts(): void {
  const again = [...failed];
  failed.clear();
  for (const retry of again) retry();
}
