import { describe, expect, it, vi } from 'vitest';
import {
  importAgain,
  importOrAgain,
  notFetchedModule,
  ownCodePaths,
  type ImportAgainDeps,
} from './import-again';

const ORIGIN = 'https://app.example';
/** The code paths of a development build, which these tests run as. */
const DEV_PATHS = ownCodePaths(['src/', 'node_modules/', '@id/', '@fs/'], '/');
const BUILT = ownCodePaths(['assets/'], '/');
const lostAt = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('notFetchedModule', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${ORIGIN}/assets/login-press-x1.js`,
      '/assets/login-press-x1.js',
    ],
    ['Firefox', `error loading dynamically imported module: ${ORIGIN}/assets/a-1.js`, '/assets/a-1.js'],
    [
      'a development build',
      `Failed to fetch dynamically imported module: ${ORIGIN}/src/teacher/login/login-press.ts`,
      '/src/teacher/login/login-press.ts',
    ],
    [
      'a dependency with its version',
      `Failed to fetch dynamically imported module: ${ORIGIN}/node_modules/.vite/deps/axios.js?v=3f`,
      '/node_modules/.vite/deps/axios.js',
    ],
  ])('names the module of %s', (_, message, path) => {
    expect(notFetchedModule(new TypeError(message), ORIGIN, [...BUILT, ...DEV_PATHS])?.pathname).toBe(path);
  });

  it.each([
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.example/x.js'],
    ['a path that is not code', `Failed to fetch dynamically imported module: ${ORIGIN}/api/login`],
    ['no address at all', 'Failed to fetch dynamically imported module'],
    ['another failure', `TypeError: x is not a function ${ORIGIN}/a.js`],
    ['a script of another scheme', 'Failed to fetch dynamically imported module: javascript:alert(1)//a.js'],
  ])('names nothing for %s', (_, message) => {
    expect(notFetchedModule(new TypeError(message), ORIGIN, [...BUILT, ...DEV_PATHS])).toBeNull();
  });

  // Only the app's own code, as the build serves it, is asked for again: [case, address, base paths, asked again].
  it.each<[string, string, readonly string[], string | null]>([
    ['a chunk of the build', `${ORIGIN}/assets/later-routes-Ab1.js`, BUILT, '/assets/later-routes-Ab1.js'],
    ['a chunk asked again before', `${ORIGIN}/assets/a-1.js?again=2`, BUILT, '/assets/a-1.js'],
    ['a file of the mock back end', `${ORIGIN}/mock-api/x.js`, BUILT, null],
    ['a file of the mock back end, in a development build', `${ORIGIN}/mock-api/x.js`, DEV_PATHS, null],
    ['a script at the root', `${ORIGIN}/x.js`, BUILT, null],
    ['a path climbing out of the chunks', `${ORIGIN}/assets/../mock-api/x.js`, BUILT, null],
    ['an escaped climb out of the chunks', `${ORIGIN}/assets/%2e%2e/mock-api/x.js`, BUILT, null],
    ['a folder whose name only starts like the chunks', `${ORIGIN}/assets-x/a.js`, BUILT, null],
    [
      'a source of a development build, in a build',
      `${ORIGIN}/src/teacher/login/login-press.ts`,
      BUILT,
      null,
    ],
    [
      'a source of a development build',
      `${ORIGIN}/src/teacher/login/login-press.ts`,
      DEV_PATHS,
      '/src/teacher/login/login-press.ts',
    ],
    [
      'a chunk under the base of an app served in a folder',
      `${ORIGIN}/app/assets/a-1.js`,
      ownCodePaths(['assets/'], '/app/'),
      '/app/assets/a-1.js',
    ],
    [
      'a chunk outside the base of an app served in a folder',
      `${ORIGIN}/assets/a-1.js`,
      ownCodePaths(['assets/'], '/app/'),
      null,
    ],
    ['a picture named as code', `${ORIGIN}/assets/logo.svg`, BUILT, null],
    ['a blob of this origin', `blob:${ORIGIN}/0b5c-11e1.js`, BUILT, null],
    ['a blob whose inner path looks like a chunk', `blob:${ORIGIN}/assets/a-1.js`, BUILT, null],
    ['data', 'data:text/javascript,export%20default%201;.js', BUILT, null],
    ['another origin with the same path', 'https://evil.example/assets/a-1.js', BUILT, null],
    ['an address with a user name', 'https://me@app.example/assets/a-1.js', BUILT, null],
    ['another port', 'https://app.example:8443/assets/a-1.js', BUILT, null],
  ])('%s: asked again at %s under %j gives %s', (_, address, paths, path) => {
    expect(notFetchedModule(lostAt(address), ORIGIN, paths)?.pathname ?? null).toBe(path);
  });
});

describe('ownCodePaths', () => {
  // These tests run as a development build does: its chunks are served as a build's.
  it.each<[string, string, boolean]>([
    ["a development build's chunk", '/assets/later-routes-Ab1.js', true],
    ["the development server's source", '/src/teacher/login/login-press.ts', true],
    ["the mock's file", '/mock-api/x.js', false],
  ])('%s at %s is the app\'s own code: %s', (_, path, own) => {
    expect(notFetchedModule(lostAt(`${ORIGIN}${path}`), ORIGIN) !== null).toBe(own);
  });
});

function deps(
  online: boolean,
  importModule = vi.fn((_address: string): Promise<unknown> => Promise.resolve({ ok: true })),
): ImportAgainDeps & {
  importModule: typeof importModule;
} {
  return { online: () => online, origin: () => ORIGIN, importModule, codePaths: () => BUILT };
}

const lost = new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/login-press-x1.js`);

describe('importAgain', () => {
  it("imports nothing that is not the app's own code", async () => {
    const d = deps(true);
    for (const address of [`${ORIGIN}/mock-api/x.js`, `blob:${ORIGIN}/assets/a-1.js`]) {
      const error = lostAt(address);
      await expect(importAgain(error, d)).rejects.toBe(error);
    }
    expect(d.importModule).not.toHaveBeenCalled();
  });

  it('asks for the module under a new address each time while online', async () => {
    const d = deps(true);
    await expect(importAgain(lost, d)).resolves.toEqual({ ok: true });
    await importAgain(lost, d);
    const [first, second] = d.importModule.mock.calls.map(([address]) => new URL(address));
    expect(first?.pathname).toBe('/assets/login-press-x1.js');
    expect(first?.origin).toBe(ORIGIN);
    expect(first?.searchParams.get('again')).not.toBe(second?.searchParams.get('again'));
  });

  it('asks for nothing offline and fails with the first error', async () => {
    const d = deps(false);
    await expect(importAgain(lost, d)).rejects.toBe(lost);
    expect(d.importModule).not.toHaveBeenCalled();
  });

  it('fails with the new error where the module fails under its new address too', async () => {
    const again = new TypeError('Failed to fetch dynamically imported module: elsewhere');
    await expect(
      importAgain(
        lost,
        deps(
          true,
          vi.fn((_address: string): Promise<unknown> => Promise.reject(again)),
        ),
      ),
    ).rejects.toBe(again);
  });
});

describe('importOrAgain', () => {
  it('does not ask again when the first load came', async () => {
    const d = deps(true);
    await expect(importOrAgain(() => Promise.resolve('first'), d)).resolves.toBe('first');
    expect(d.importModule).not.toHaveBeenCalled();
  });

  it('hands on a failure that is not a module left unfetched', async () => {
    const thrown = new Error('the module threw while it ran');
    const d = deps(true);
    await expect(importOrAgain(() => Promise.reject(thrown), d)).rejects.toBe(thrown);
    expect(d.importModule).not.toHaveBeenCalled();
  });
});
