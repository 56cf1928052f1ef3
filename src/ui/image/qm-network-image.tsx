import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { CacheManager } from '@/core/cache/cache-manager';
import { devLog } from '@/platform/log/logger';
import { addressForLog, isLoadableImageAddress } from '@/ui/image/image-address';
import type { BoxFit } from '@/ui/image/my-image';
import { Spinner } from '@/ui/dialog/spinner';
import styles from './qm-network-image.module.css';
import { errorText } from '@/platform/log/error-text';

export interface QmNetworkImageProps {
  /** The image address; none is loaded as "". */
  url?: string | null;
  /** The image size, also the size of the loading placeholder. */
  width?: number;
  height?: number;
  /** Corner radius of the clip. */
  radius?: number;
  /**
   * 'fitHeight': as high as the box, the width following, centred and cut at the sides;
   * 'fitWidth': as wide as the box, the height following, centred and cut above and below.
   */
  fit?: BoxFit | 'fitHeight' | 'fitWidth';
  /** Shown when the image cannot be loaded. */
  errorWidget?: (url: string, error: unknown) => ReactNode;
  /** While the picture downloads, a progress ring stands in for the shimmer. */
  progressRing?: boolean;
  /** The ring's side; 40 % of the box unless given. */
  progressRingSize?: number;
  'data-testid'?: string;
}

/**
 * The share of a download a progress ring shows: received over total when the total is known and
 * not below what came; none (a spinning ring) otherwise.
 */
export function downloadFraction(received: number, total: number): number | null {
  return total > 0 && total >= received ? received / total : null;
}

type Progress = (received: number, total: number) => void;

/**
 * The key under which an image is cached: origin and path, without query and fragment, so two
 * signed links to one stored object (differing in signature or expiry) share one entry. None for
 * an empty address or one that is not a web address; such an image is cached under its full
 * address. A text that mentions a web scheme but does not parse as a web address has no key
 * either.
 */
export function qmNetworkImageCacheKey(url: string | null | undefined): string | null {
  if (!url) return null;
  if (!url.includes('http://') && !url.includes('https://')) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  return parsed.origin + parsed.pathname;
}

/** Lookups running now, by cache key: images of one object shown together download it once. */
const running = new Map<string, Promise<string | null>>();

/** A local address of the cached copy of `url`, downloaded on a miss; null when there is none. */
function cachedCopyOf(url: string, key: string, onProgress?: Progress): Promise<string | null> {
  const known = running.get(key);
  if (known) return known;
  const parsed = new URL(url);
  // The media cache indexes an address by what precedes its query; without the fragment that is
  // exactly the cache key.
  const job = CacheManager.getFileFromCache(key + parsed.search, { onProgress })
    .then((file) => (file ? file.toObjectUrl() : null))
    .catch((e: unknown) => {
      devLog('QmNetworkImage', 'cache lookup failed', addressForLog(url), errorText(e));
      return null;
    })
    .finally(() => running.delete(key));
  running.set(key, job);
  return job;
}

/**
 * The address an image is drawn from: the cached copy when there is one (downloaded on a miss),
 * else the address itself. Other views that need the picture (its pixel size, say) share the
 * image's one download through it.
 */
export async function qmNetworkImageSource(url: string): Promise<string> {
  const key = qmNetworkImageCacheKey(url);
  if (key === null) return url;
  return (await cachedCopyOf(url, key)) ?? url;
}

type Source = { url: string; src: string | null; state: 'pending' | 'ready' | 'failed'; error?: unknown };

/**
 * What a refused address fails with: one error for every such picture, since an error's stack is
 * costly to take and a long list of cards without pictures would take one on each card's drawing.
 */
const REFUSED_ADDRESS = new Error('image address not allowed');

/** Where the picture comes from: the cached copy for web addresses with a key, else the address itself. */
function useImageSource(url: string, onProgress?: Progress): Source {
  const key = qmNetworkImageCacheKey(url);
  const loadable = isLoadableImageAddress(url);
  const [answer, setAnswer] = useState<Source | null>(null);

  useEffect(() => {
    if (!loadable || key === null) return;
    let live = true;
    void cachedCopyOf(url, key, (received, total) => {
      if (live) onProgress?.(received, total);
    }).then((src) => {
      // Without a cached copy the address itself is tried.
      if (live) setAnswer({ url, src: src ?? url, state: 'ready' });
    });
    return () => {
      live = false;
    };
  }, [url, key, loadable, onProgress]);

  if (!loadable) return { url, src: null, state: 'failed', error: REFUSED_ADDRESS };
  if (key === null) return { url, src: url, state: 'ready' };
  return answer && answer.url === url ? answer : { url, src: null, state: 'pending' };
}

const FIT_HEIGHT = {
  width: 'auto',
  maxWidth: 'none',
  height: '100%',
  left: '50%',
  transform: 'translateX(-50%)',
} as const;

const FIT_WIDTH = {
  width: '100%',
  height: 'auto',
  maxHeight: 'none',
  top: '50%',
  transform: 'translateY(-50%)',
} as const;

/**
 * A network picture, clipped to rounded corners, cached under an address without its query;
 * a shimmer stands in while it loads and `errorWidget` when it cannot be shown. Only https
 * addresses (or the app's own) are loaded.
 */
export const QmNetworkImage = observer(function QmNetworkImage({
  url,
  width,
  height,
  radius = 0,
  fit = 'cover',
  errorWidget,
  progressRing = false,
  progressRingSize,
  'data-testid': testId = 'qm-network-image',
}: QmNetworkImageProps) {
  const address = url ?? '';
  const [progress, setProgress] = useState<{ received: number; total: number } | null>(null);
  const onProgress = useCallback((received: number, total: number) => setProgress({ received, total }), []);
  const source = useImageSource(address, progressRing ? onProgress : undefined);
  const [shown, setShown] = useState<{ src: string; state: 'loaded' | 'failed'; error?: unknown } | null>(null);
  const imageState = source.src !== null && shown?.src === source.src ? shown.state : null;

  const failed = source.state === 'failed' || imageState === 'failed';
  const loading = !failed && imageState !== 'loaded';
  const error = source.state === 'failed' ? source.error : shown?.error;

  return (
    <div
      className={styles.clip}
      style={{ width, height, borderRadius: radius }}
      data-testid={testId}
      data-state={failed ? 'failed' : loading ? 'loading' : 'loaded'}
    >
      {!failed && source.src !== null && (
        <img
          className={styles.image}
          src={source.src}
          alt=""
          draggable={false}
          data-testid={`${testId}-img`}
          style={{
            ...(fit === 'fitHeight' ? FIT_HEIGHT : fit === 'fitWidth' ? FIT_WIDTH : { objectFit: fit }),
            visibility: loading ? 'hidden' : undefined,
            position: loading ? 'absolute' : fit === 'fitHeight' || fit === 'fitWidth' ? 'relative' : undefined,
          }}
          onLoad={() => setShown({ src: source.src!, state: 'loaded' })}
          onError={() => setShown({ src: source.src!, state: 'failed', error: new Error('image failed to load') })}
        />
      )}
      {loading && (
        <div className={styles.placeholder} data-testid={`${testId}-placeholder`}>
          {progressRing ? (
            <ProgressRing
              fraction={progress ? downloadFraction(progress.received, progress.total) : null}
              size={progressRingSize ?? Math.round(0.4 * Math.min(width ?? height ?? 60, height ?? width ?? 60))}
            />
          ) : (
            <div className={styles.shimmer} style={{ width: width ?? '100%', height: height ?? '100%' }} />
          )}
        </div>
      )}
      {failed && errorWidget?.(address, error)}
    </div>
  );
});

/**
 * The standard circular progress indicator: the downloaded share, or endless while the share is
 * unknown; its stroke a tenth of its side or so, thin enough for the small boxes it stands in.
 */
function ProgressRing({ fraction, size }: { fraction: number | null; size: number }) {
  return (
    <span className={styles.ring} data-testid="network-image-progress">
      <Spinner color="currentColor" size={size} strokeWidth={(size * 2.5) / 24} value={fraction ?? undefined} />
    </span>
  );
}
