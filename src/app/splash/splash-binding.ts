import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { SplashPageController } from './splash-controller';

/** The splash route's controller, made at once: its decision starts with the route. */
export class SplashPageBinding implements Binding {
  dependencies(): void {
    registry.put(SplashPageController, new SplashPageController());
  }
}
