export { openViewerPage } from './open-viewer-page';
export type { ViewerPageArgs } from './open-viewer-page';
export { viewerPageRoutes } from './routes';
