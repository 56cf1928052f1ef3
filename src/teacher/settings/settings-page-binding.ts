import type { Binding } from '@/nav/navigator';

/**
 * The settings route's binding. Its controller lives in the page's own unit, so the page loader
 * registers it once the unit has loaded (with the back arrow); nothing is registered before.
 */
export const SettingsPageBinding: Binding = {
  dependencies() {},
};
