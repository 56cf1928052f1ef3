import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { AdvanceSettingsController } from './advance-settings-controller';

/** Registers the page's controller, made at its first lookup: the page's first build. */
export const AdvanceSettingsBinding: Binding = {
  dependencies() {
    registry.lazyPut(AdvanceSettingsController, () => new AdvanceSettingsController());
  },
};
