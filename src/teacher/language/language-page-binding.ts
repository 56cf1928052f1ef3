import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { LanguagePageController } from './language-page-controller';

/** Registers the language page's controller for its route; made when the page first asks. */
export const LanguagePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LanguagePageController, () => new LanguagePageController());
  },
};
