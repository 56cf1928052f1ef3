import { createElement, useContext, useState } from 'react';
import type { Binding, PageModule } from '@/nav/navigator';
import { registry as appRegistry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { loadDeepLinkCodec } from '@/core/links/link-cipher';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';

// The page loaders of the start's routes, apart from the deferred loader: the splash and the
// login page use these, and the deferred loader's failure view is no part of the start.

/** Loads a route's binding together with its page, so that neither weighs on the start. */
export type BindingLoader = () => Promise<Binding | Binding[]>;

export function runBindings(bindings: Binding | Binding[] | undefined): void {
  for (const b of bindings ? [bindings].flat() : []) b.dependencies();
}

/**
 * A page loader that also waits for every text: the start loads only the first screens' texts,
 * and any other page may read any of them as it is made. By then they are usually there.
 */
export function withAllTexts<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), S.complete(), linkCipher()]).then(([module]) => module);
}

/**
 * The link parameter's cipher, which a page reads its address with. A page opened without it
 * still has its arguments from memory; one whose address must be read fails, with a Retry.
 */
function linkCipher(): Promise<void> {
  return loadDeepLinkCodec().catch((error: unknown) => void devLog('pages', 'link cipher', errorText(error)));
}

/**
 * The `page` of a route built at once whose binding comes with the page's chunk: both load
 * together, and the binding registers for the route as the page is first made, before any part
 * of it looks a controller up. The navigator deletes the registrations with the route as usual.
 */
export function pageWithBinding(
  loadPage: () => Promise<PageModule>,
  loadBinding: BindingLoader,
): () => Promise<PageModule> {
  let module: Promise<PageModule> | null = null;
  return () =>
    (module ??= Promise.all([loadPage(), loadBinding()])
      .then(([page, bindings]) => {
        const Page = page.default;
        function BoundPage() {
          const route = useContext(RouteContext);
          useState(() => {
            if (route) appRegistry.withOwner(route.key, () => runBindings(bindings));
            else runBindings(bindings);
            return true;
          });
          return createElement(Page);
        }
        BoundPage.displayName = `Bound(${Page.displayName ?? Page.name})`;
        return { default: BoundPage };
      })
      .catch((e: unknown) => {
        module = null;
        throw e;
      }));
}
