// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { StudentRoutes } from '@/nav/route-names';
import { deferredStudentPageFuture } from './router-manager';

const unitLoads = vi.hoisted(() => ({ count: 0 }));

// Stand-ins for the two viewers, counting how often their one unit is loaded.
vi.mock('@/ui/image/image-viewer-pages', () => {
  unitLoads.count++;
  return {
    ImagePageViewPage: ({ initIndex }: { initIndex: number }) =>
      createElement('p', { 'data-testid': 'viewer' }, `view ${initIndex}`),
    ImagePageXFileViewPage: ({ initIndex }: { initIndex: number }) =>
      createElement('p', { 'data-testid': 'viewer' }, `picked ${initIndex}`),
  };
});

afterEach(() => cleanup());

it('opens both image viewers from one unit, loaded once, each with its own inputs', async () => {
  const open = async (route: string, initIndex: number) => {
    const Page = await deferredStudentPageFuture(route, { name: route, args: { initIndex }, params: {} });
    cleanup();
    render(createElement(Page!));
    return screen.getByTestId('viewer').textContent;
  };
  expect(await open(StudentRoutes.imagePageView, 2)).toBe('view 2');
  expect(await open(StudentRoutes.imagePageXfileView, 1)).toBe('picked 1');
  expect(unitLoads.count).toBe(1);
});
