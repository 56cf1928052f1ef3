import type { BrowserContext } from '@playwright/test';

export type ModuleMapMode = 'keeps' | 'fetches again';

/** What `import()` of a module gave twice, its first fetch failing and its second served. */
export type Probe = readonly [string, string];

export const modeOf = (probe: Probe): ModuleMapMode => (probe[1] === 'failed' ? 'keeps' : 'fetches again');

/** Asks the browser behind `context` what becomes of a module whose fetch failed once. */
export async function probeModuleMap(context: BrowserContext, baseURL: string): Promise<Probe> {
  const page = await context.newPage();
  try {
    await page.goto(baseURL);
    let fetched = 0;
    await context.route('**/probe-module.js', (route) =>
      fetched++ === 0
        ? route.abort('internetdisconnected')
        : route.fulfill({ contentType: 'text/javascript', body: 'export default 7;' }),
    );
    const twice = await page.evaluate(async () => {
      const once = async () =>
        import(/* @vite-ignore */ `${location.origin}/probe-module.js`).then(
          (m: { default: number }) => String(m.default),
          () => 'failed',
        );
      return [await once(), await once()];
    });
    await context.unroute('**/probe-module.js');
    return [twice[0], twice[1]];
  } finally {
    await page.close();
  }
}

