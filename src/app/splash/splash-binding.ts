import type { Binding } from '@/app/navigation/navigator';
import { registry } from '@/app/navigation/registry';
import { SplashPageController } from './splash-controller';

/** The splash route's controller, made at once: its decision starts with the route. */
export class SplashPageBinding implements Binding {
  dependencies(): void {
    registry.put(SplashPageController, new SplashPageController());
  }
}
