import { useMemo } from 'react';
import { ImageSaver } from '@/core/share/image-saver';
import { ShareUtil } from '@/core/share/share-util';
import { ImageViewer, type LocalOps } from './image-viewer';
import { LocalFile } from '@/core/files/local-file';
import { useCloseOwnRoute } from './use-close-own-route';
import { viewerItems } from './viewer-items';

/** Local images of this viewer: files at a path. */
export const localFileOps: LocalOps<LocalFile> = {
  is: (item): item is LocalFile => item instanceof LocalFile,
  address: (file) => file.address(),
  path: (file) => file.path,
  save: (file) => ImageSaver.saveLocalImage(file),
  share: (file) => ShareUtil.shareLocalFile(file.path),
};

export interface ImagePageViewProps {
  /** Items that are not local files show an empty page; so do non-text addresses. */
  fileList?: readonly unknown[] | null;
  urlList?: readonly unknown[] | null;
  allList?: readonly unknown[] | null;
  initIndex: number;
  onClose: () => void;
}

/** The viewer of local files and addresses, as a view (the route page wraps it). */
export function ImagePageViewBody({ fileList, urlList, allList, initIndex, onClose }: ImagePageViewProps) {
  const items = useMemo(
    () => viewerItems({ allList, fileList, urlList }, localFileOps),
    [allList, fileList, urlList],
  );
  return (
    <ImageViewer
      items={items}
      initIndex={initIndex}
      ops={localFileOps}
      onClose={onClose}
      testId="image-page-view"
    />
  );
}

/** The inputs the route "image_page_view" makes the page with, read back from its arguments. */
export interface ImagePageInputs {
  fileList?: readonly unknown[] | null;
  urlList?: readonly unknown[] | null;
  allList?: readonly unknown[] | null;
  initIndex: number;
}

/** The route page "image_page_view"; it closes its own route. */
export default function ImagePageViewPage({ fileList, urlList, allList, initIndex }: ImagePageInputs) {
  const close = useCloseOwnRoute();
  return (
    <ImagePageViewBody
      allList={allList}
      fileList={fileList}
      urlList={urlList}
      initIndex={initIndex}
      onClose={close}
    />
  );
}

export { ImagePageView, IMAGE_PAGE_VIEW_ROUTE } from './image-viewer-routes';
