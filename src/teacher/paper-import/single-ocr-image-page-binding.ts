import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { SingleOcrImagePageController } from './controllers/single-ocr-image-page-controller';

/**
 * Registers the import page's controller; it is made when the page first asks, while its route is
 * the top one, and reads that route's strategy.
 */
export const SingleOcrImagePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(
      SingleOcrImagePageController,
      () => new SingleOcrImagePageController(pageStack.current?.args),
    );
  },
};
