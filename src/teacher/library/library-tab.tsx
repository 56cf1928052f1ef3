import { useContext, useState } from 'react';
import { registry } from '@/nav/registry';
import { RouteContext } from '@/nav/route-context';
import { LibraryPageController as LibraryPageContract } from '@/teacher/kit/library';
import { registerLibraryPageController } from './library-page-binding';
import { findLibraryController, LibraryPage } from './library-page';

/**
 * The library as the main page's tab: registers its controller for the hosting route when first
 * shown, and loads the three libraries then; later choices of the tab load through the main page.
 */
export default function LibraryTab() {
  const route = useContext(RouteContext);
  const [c] = useState(() => {
    const fresh = !registry.isRegistered(LibraryPageContract);
    if (fresh) {
      if (route) registry.withOwner(route.key, registerLibraryPageController);
      else registerLibraryPageController();
    }
    const found = findLibraryController();
    if (fresh) found.getAllData();
    return found;
  });
  return <LibraryPage c={c} />;
}
