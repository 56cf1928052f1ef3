import { describe, expect, it, vi } from 'vitest';
import { importAgain, importOrAgain, notFetchedModule, type ImportAgainDeps } from './import-again';

const ORIGIN = 'https://app.example';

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
    expect(notFetchedModule(new TypeError(message), ORIGIN)?.pathname).toBe(path);
  });

  it.each([
    ['another origin', 'Failed to fetch dynamically imported module: https://evil.example/x.js'],
    ['a path that is not code', `Failed to fetch dynamically imported module: ${ORIGIN}/api/login`],
    ['no address at all', 'Failed to fetch dynamically imported module'],
    ['another failure', `TypeError: x is not a function ${ORIGIN}/a.js`],
    ['a script of another scheme', 'Failed to fetch dynamically imported module: javascript:alert(1)//a.js'],
  ])('names nothing for %s', (_, message) => {
    expect(notFetchedModule(new TypeError(message), ORIGIN)).toBeNull();
  });
});

function deps(
  online: boolean,
  importModule = vi.fn((_address: string): Promise<unknown> => Promise.resolve({ ok: true })),
): ImportAgainDeps & {
  importModule: typeof importModule;
} {
  return { online: () => online, origin: () => ORIGIN, importModule };
}

const lost = new TypeError(`Failed to fetch dynamically imported module: ${ORIGIN}/assets/login-press-x1.js`);

describe('importAgain', () => {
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
