import type { Binding } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { LanguagePageController } from './language-page-controller';

/** Registers the language page's controller for its route; made when the page first asks. */
export const LanguagePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(LanguagePageController, () => new LanguagePageController());
  },
};
