import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { BatchEditOcrController } from './controllers/batch-edit-ocr-controller';

/** Registers the batch review page's controller, made on first use for the route on top. */
export const BatchEditOcrBinding: Binding = {
  dependencies() {
    registry.lazyPut(BatchEditOcrController, () => new BatchEditOcrController(pageStack.current?.args));
  },
};
