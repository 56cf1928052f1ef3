// The two viewer pages are one unit: whichever opens first brings the other's code with it, so
// opening the other one later shows it at once.
export { default as ImagePageViewPage } from './image-page-view';
export { default as ImagePageXFileViewPage } from './image-page-xfile-view';
