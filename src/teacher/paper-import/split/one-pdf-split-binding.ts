import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { OnePdfSplitController } from './controllers/one-pdf-split-controller';

/** Registers the split page's controller, made on first use for the route on top. */
export const OnePdfSplitBinding: Binding = {
  dependencies() {
    registry.lazyPut(OnePdfSplitController, () => new OnePdfSplitController(pageStack.current?.args));
  },
};
