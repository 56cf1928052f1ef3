// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { prepareProfileTests, resetProfileTests, stackNames } from '@/teacher/profile/profile-test-kit';
import { ImageViewBinding, imageAddressOf } from './image-view-binding';
import { ImageViewController } from './image-view-controller';
import ImageViewView from './image-view-page';

beforeAll(async () => {
  await prepareProfileTests();
  pageStack.define([
    { name: '/image-view', page: () => Promise.resolve({ default: () => null }), binding: ImageViewBinding },
  ]);
});
afterEach(() => {
  cleanup();
  resetProfileTests();
});

function open(address: unknown, { show = true } = {}) {
  void pageStack.push('/main-page');
  void pageStack.push('/image-view', address);
  let c!: ImageViewController;
  act(() => {
    c = registry.find(ImageViewController);
  });
  if (show) render(<ImageViewView />);
  return c;
}

function tap(el: HTMLElement) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0, clientX: 10, clientY: 10 });
}

describe('ImageViewView', () => {
  it('the controller gets the route argument', () => {
    expect(open('https://img.example/a.png?sig=1', { show: false }).address).toBe(
      'https://img.example/a.png?sig=1',
    );
    expect(imageAddressOf({ not: 'text' })).toBe('');
  });

  it('an address that cannot be loaded shows the placeholder, and a tap still closes the page', () => {
    open('http://insecure.example/a.png');
    expect(screen.getByTestId('image-view-placeholder')).toBeTruthy();
    tap(screen.getByTestId('image-view'));
    expect(stackNames()).toEqual(['/main-page']);
  });

  it('a picture that fails to load gives way to the placeholder', async () => {
    open('/images/missing.png');
    const img = await screen.findByTestId('image-view-picture');
    fireEvent.error(img);
    expect(screen.getByTestId('image-view-placeholder')).toBeTruthy();
  });
});
