import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { LibraryPageController } from './library-page-controller';

/**
 * One controller for the library page and the main page's library tab alike, registered under the
 * kit's contract class that the action flows and other pages look up. It is made again on demand
 * after it was deleted.
 */
export function registerLibraryPageController(): void {
  registry.lazyPut(LibraryPageContract, () => new LibraryPageController(), { fenix: true });
}

export const LibraryPageBinding: Binding = {
  dependencies() {
    registerLibraryPageController();
  },
};
