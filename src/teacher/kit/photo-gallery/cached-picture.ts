import { useEffect, useState } from 'react';
import { CustomCacheManager, ImageCache } from '@/core/cache/image-cache';
import { isHttpsAddress } from '@/core/links/loadable-address';

/** What a picture from the picture cache shows now. */
export type CachedPictureState =
  { state: 'loading'; share: number | null } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * A picture through the picture cache of its address: loading (with the downloaded share when it
 * is known), ready with a local address, or failed. Only https addresses are fetched. `fail`
 * marks the current address as failed (the browser could not draw the file).
 */
export function useCachedPicture(
  url: string,
  cacheKey?: string,
): { picture: CachedPictureState; fail: () => void } {
  const [shown, setShown] = useState<{ url: string; value: CachedPictureState } | null>(null);
  useEffect(() => {
    if (!isHttpsAddress(url)) return;
    let live = true;
    const key = cacheKey ?? ImageCache.cacheFilter(url);
    CustomCacheManager.getInstance(url)
      .getSingleFile(url, {
        key,
        onProgress: (received, total) => {
          const share = total > 0 && total >= received ? received / total : null;
          if (live) setShown({ url, value: { state: 'loading', share } });
        },
      })
      .then((file) => (file ? file.toObjectUrl() : null))
      .catch(() => null)
      .then((src) => {
        if (live) setShown({ url, value: src ? { state: 'ready', src } : { state: 'failed' } });
      });
    return () => {
      live = false;
    };
  }, [url, cacheKey]);
  const picture: CachedPictureState = !isHttpsAddress(url)
    ? { state: 'failed' }
    : shown && shown.url === url
      ? shown.value
      : { state: 'loading', share: null };
  return { picture, fail: () => setShown({ url, value: { state: 'failed' } }) };
}
