import { pageStack } from '@/nav/navigator';
import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { ImageViewController } from './image-view-controller';

/** The picture's address is the route's argument: a text; anything else is no picture. */
export function imageAddressOf(args: unknown): string {
  return typeof args === 'string' ? args : '';
}

/**
 * Registers the viewer's controller; it is made when the page first asks, which is while the
 * viewer's route is the top one, and gets that route's argument.
 */
export const ImageViewBinding: Binding = {
  dependencies() {
    registry.lazyPut(
      ImageViewController,
      () => new ImageViewController(imageAddressOf(pageStack.current?.args)),
    );
  },
};
