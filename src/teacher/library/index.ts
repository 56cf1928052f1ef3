export { libraryRoutes } from './routes';
export { LibraryMyViewType, MyFolderPageType } from './library-kinds';

/** The library as a tab of the main page; it registers its own controller for the hosting route. */
export const loadLibraryTab = () => import('./library-tab');
