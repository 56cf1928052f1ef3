import { useEffect, useMemo, useState } from 'react';
import { CreateTaskPhoto } from '@/models/teacher/create-task-model';
import type { LocalOps } from '@/ui/image/image-viewer';
import type { ViewerItem } from '@/ui/image/viewer-items';

/** Object URLs of the photos given as bytes, made the first time a page asks for one. */
function photoOps(urls: Map<CreateTaskPhoto, string>): LocalOps<CreateTaskPhoto> {
  const addressOf = (photo: CreateTaskPhoto): string | null => {
    const made = urls.get(photo);
    if (made !== undefined) return made;
    const url = photo.when(
      (bytes) => URL.createObjectURL(new Blob([bytes as BlobPart])),
      () => null,
    );
    if (url !== null) urls.set(photo, url);
    return url;
  };
  return {
    is: (item): item is CreateTaskPhoto => item instanceof CreateTaskPhoto,
    address: addressOf,
    path: (photo) => addressOf(photo) ?? '',
    // The gallery shows its photos in a plain pager, which offers neither.
    save: async () => {},
    share: async () => {},
  };
}

/**
 * The gallery's photos as pages of the image viewer: an address is shown as an address, bytes
 * through an object URL. The URL of a photo an edit replaced is let go, and all of them when the
 * gallery goes.
 */
export function usePhotoPages(photos: readonly CreateTaskPhoto[]): {
  items: ViewerItem<CreateTaskPhoto>[];
  ops: LocalOps<CreateTaskPhoto>;
} {
  const [urls] = useState(() => new Map<CreateTaskPhoto, string>());
  const ops = useMemo(() => photoOps(urls), [urls]);
  const items = useMemo(
    () =>
      photos.map((photo) =>
        photo.when<ViewerItem<CreateTaskPhoto>>(
          () => ({ kind: 'local', file: photo }),
          (url) => ({ kind: 'url', url }),
        ),
      ),
    [photos],
  );

  useEffect(() => {
    for (const [photo, url] of urls) {
      if (photos.includes(photo)) continue;
      URL.revokeObjectURL(url);
      urls.delete(photo);
    }
  }, [photos, urls]);

  useEffect(
    () => () => {
      for (const url of urls.values()) URL.revokeObjectURL(url);
      urls.clear();
    },
    [urls],
  );

  return { items, ops };
}
