import { createElement, useMemo, type ComponentType, type ReactElement } from 'react';
import { pageCode, WhitePage, withAllTexts } from '@/app/deferred/deferred-page-future';
import { QmDefferedWidget } from '@/app/deferred/qm-deferred-widget';
import type { Navigator, PageModule, Transition } from '@/nav/navigator';
import { useRoute } from '@/nav/route-context';
import { attachSwipeBack } from '@/nav/swipe-back';
import { devLog } from '@/platform/log/logger';
import { InputReader, WHITE_PAGE, type StudentRouteRequest } from '@/core/links/student-route-inputs';
import { studentRouteTable, type StudentRoute } from './student-routes';
import { loadStudentServices } from './student-services';

/** Turns an opened student route into what its page slot shows. */
export type StudentRouteHandler = (request: StudentRouteRequest) => ReactElement;

const routesByName: ReadonlyMap<string, StudentRoute> = new Map(studentRouteTable.map((r) => [r.name, r]));

/** The pages fetched ahead whose code is here, by route name. */
const fetchedAhead = new Map<string, ComponentType<never>>();
const fetchingAhead = new Map<string, Promise<void>>();

/**
 * Fetches the code of a page built at once (with its texts and the student services), once; a
 * failed fetch is forgotten, so that the page then loads when it opens and a later page asks again.
 */
export function fetchAhead(routeName: string): Promise<void> {
  const def = routesByName.get(routeName);
  if (!def || !('ahead' in def)) return Promise.resolve();
  let fetching = fetchingAhead.get(routeName);
  if (!fetching) {
    fetching = Promise.all([withAllTexts(def.ahead)(), loadStudentServices()]).then(
      ([chunk]) => void fetchedAhead.set(routeName, chunk.default as ComponentType<never>),
      (error: unknown) => {
        fetchingAhead.delete(routeName);
        devLog('RouterManager', 'could not fetch ahead', routeName, error instanceof Error ? error.message : error);
      },
    );
    fetchingAhead.set(routeName, fetching);
  }
  return fetching;
}

function bind<P extends object>(Page: ComponentType<P>, inputs: P, routeName: string): ComponentType {
  function StudentPage() {
    return createElement(Page, inputs);
  }
  StudentPage.displayName = `StudentPage(${routeName})`;
  return StudentPage;
}

/**
 * The page of a student route loaded on first use: waits for the page's chunk, then makes the
 * page from the route's inputs. Inputs that are missing or of the wrong kind reject, so the
 * deferred view shows its failure view; a route this loader does not know gives a white page.
 */
export async function deferredStudentPageFuture(
  routeName: string,
  request: StudentRouteRequest,
): Promise<ComponentType | null> {
  const def = routesByName.get(routeName);
  const load = def && ('page' in def ? def.page : 'ahead' in def ? def.ahead : null);
  if (!def || !load) return WhitePage;
  const [chunk] = await pageCode(Promise.all([withAllTexts(load)(), loadStudentServices()]));
  const inputs = def.inputs(request, new InputReader(routeName));
  if (inputs === WHITE_PAGE) return WhitePage;
  return bind(chunk.default, inputs, routeName);
}

/** The student router's side of the one page stack. */
export const RouterManager = {
  /** Registers every student route, in table order. */
  defineRoutes(navigator: Navigator): void {
    for (const def of studentRouteTable) {
      RouterManager.myDefine(handlerOf(def), def.name, navigator, def.transition ?? 'cupertino');
    }
  },

  /** Registers one route; student pages come in the iOS way unless the route says otherwise. */
  myDefine(
    handler: StudentRouteHandler,
    routeName: string,
    navigator: Navigator,
    transition: Transition = 'cupertino',
  ): void {
    function StudentRouteSlot() {
      const route = useRoute();
      return useMemo(() => handler(route), [route]);
    }
    StudentRouteSlot.displayName = `StudentRoute(${routeName})`;
    const module: PageModule = { default: StudentRouteSlot };
    // An iOS-style page can be swiped back; a fade or a slide up cannot.
    navigator.define([
      {
        name: routeName,
        page: () => Promise.resolve(module),
        transition,
        swipeBack: transition === 'cupertino' ? attachSwipeBack : undefined,
      },
    ]);
  },

  /** A deferred view that loads the route's page with the route's inputs. */
  _defferedPage(routeName: string, request: StudentRouteRequest): ReactElement {
    return createElement(QmDefferedWidget, { loader: () => deferredStudentPageFuture(routeName, request) });
  },
};

/**
 * The handler of a route. Inputs that the handler itself reads (a page built at once, a route
 * marked `readInHandler`) and refuses throw here, as the route's page is made: the route cannot
 * be built, and the page's frame shows so, as for any page that fails to draw.
 */
function handlerOf(def: StudentRoute): StudentRouteHandler {
  return (request) => {
    devLog('RouterManager', def.name);
    for (const name of def.fetchAhead ?? []) void fetchAhead(name);
    if ('page' in def) {
      if (def.readInHandler) readInputs(def, request);
      return RouterManager._defferedPage(def.name, request);
    }
    const inputs = readInputs(def, request);
    const Page = 'ahead' in def ? fetchedAhead.get(def.name) : def.atOnce;
    if (!Page) return RouterManager._defferedPage(def.name, request);
    if (inputs === WHITE_PAGE) return createElement(WhitePage);
    return createElement(Page as ComponentType<object>, inputs);
  };
}

function readInputs(def: StudentRoute, request: StudentRouteRequest): object | typeof WHITE_PAGE {
  try {
    return def.inputs(request, new InputReader(def.name)) as object | typeof WHITE_PAGE;
  } catch (e) {
    devLog('RouterManager', 'cannot build', def.name, e instanceof Error ? e.message : e);
    throw e;
  }
}
