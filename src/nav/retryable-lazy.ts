import { createElement, lazy, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';

/** The parts whose code failed to load, each with the way to ask for it again. */
const failed = new Set<() => void>();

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
  const attempt = (): LazyExoticComponent<T> =>
    lazy(() =>
      load().catch((error: unknown) => {
        failed.add(() => (current = attempt()));
        throw error;
      }),
    );
  let current = attempt();
  function RetryableLazy(props: ComponentProps<T>) {
    return createElement(current as ComponentType<ComponentProps<T>>, props);
  }
  return RetryableLazy;
}

/** Has every part whose code failed to load ask for it again when it is next drawn. */
export function retryFailedParts(): void {
  const again = [...failed];
  failed.clear();
  for (const retry of again) retry();
}
