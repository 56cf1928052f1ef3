import { useEffect, useMemo, useState } from 'react';
import { ImageSaver } from '@/core/share/image-saver';
import { ShareUtil } from '@/core/share/share-util';
import { ImageViewer, type LocalOps } from './image-viewer';
import { useCloseOwnRoute } from './use-close-own-route';
import type { ImagePageInputs } from './image-page-view';
import type { PickedImage } from './image-viewer-routes';
import { viewerItems, type LocalKind } from './viewer-items';

const pickedKind: LocalKind<PickedImage> = {
  is: (item): item is PickedImage => typeof File !== 'undefined' && item instanceof File,
};

/**
 * The local-image operations of this viewer. A picked file's "path" is an object URL made for it
 * while the viewer is open; sharing reads the file through it, saving takes the file itself.
 */
export function pickedImageOps(paths: ReadonlyMap<PickedImage, string>): LocalOps<PickedImage> {
  return {
    ...pickedKind,
    address: (file) => paths.get(file) ?? null,
    path: (file) => paths.get(file) ?? file.name,
    save: (file) => ImageSaver.saveLocalImage(file),
    async share(file) {
      const path = paths.get(file);
      if (path) await ShareUtil.shareLocalFile(path);
    },
  };
}

export interface ImagePageXFileViewProps {
  fileList?: readonly unknown[] | null;
  urlList?: readonly unknown[] | null;
  allList?: readonly unknown[] | null;
  initIndex: number;
  onClose: () => void;
}

/** The viewer of picked images and addresses, as a view (the route page wraps it). */
export function ImagePageXFileViewBody({ fileList, urlList, allList, initIndex, onClose }: ImagePageXFileViewProps) {
  const items = useMemo(() => viewerItems({ allList, fileList, urlList }, pickedKind), [allList, fileList, urlList]);
  const [paths, setPaths] = useState<ReadonlyMap<PickedImage, string>>(() => new Map());

  useEffect(() => {
    const made = new Map<PickedImage, string>();
    for (const item of items) if (item.kind === 'local' && !made.has(item.file)) made.set(item.file, URL.createObjectURL(item.file));
    setPaths(made);
    return () => made.forEach((url) => URL.revokeObjectURL(url));
  }, [items]);

  const ops = useMemo(() => pickedImageOps(paths), [paths]);
  return <ImageViewer items={items} initIndex={initIndex} ops={ops} onClose={onClose} testId="image-page-xfile-view" />;
}

/** The route page "image_page_xfile_view"; it closes its own route. */
export default function ImagePageXFileViewPage({ fileList, urlList, allList, initIndex }: ImagePageInputs) {
  const close = useCloseOwnRoute();
  return <ImagePageXFileViewBody allList={allList} fileList={fileList} urlList={urlList} initIndex={initIndex} onClose={close} />;
}

export { ImagePageXFileView, IMAGE_PAGE_XFILE_VIEW_ROUTE, type PickedImage } from './image-viewer-routes';
