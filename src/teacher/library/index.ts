export { libraryRoutes } from './routes';

/** The library as a tab of the main page; it registers its own controller for the hosting route. */
export const loadLibraryTab = () => import('./library-tab');
