import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CacheManager } from '@/core/cache/cache-manager';
import { devLog } from '@/platform/log/logger';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { FadingGrid } from './fading-grid';
import { MY_IMAGE_GESTURE_CONFIG } from './gesture-config';
import { GestureSurface } from './gesture-surface';
import { isHttpsAddress, isLoadableImageAddress } from './image-address';
import { ImagePageView } from './image-viewer-routes';
import type { LocalFile } from '@/core/files/local-file';
import { pointerHandlers } from './pointer-binding';
import { useElementSize } from './use-element-size';
import { ZoomState } from './zoom-state';
import styles from './my-image.module.css';
import { errorText } from '@/platform/log/error-text';

/** How a picture fills its box (the CSS names of the box fits). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface MyImageProps {
  url?: string | null;
  /** A local image; shown instead of `url` while it exists. */
  file?: LocalFile | null;
  fit?: BoxFit;
  width?: number;
  height?: number;
  /** Called first on every tap. */
  onTap?: () => void;
  /** A tap opens the full-screen viewer on this picture. */
  shouldEnlarge?: boolean;
  /** Clips the picture to its box, as a shared-element picture is. */
  isHero?: boolean;
  'data-testid'?: string;
}

const INDICATOR_COLOR = '#0d63fc';
const FAILED_ICON = Images.exclamationIcon;

type CacheAnswer = { url: string; state: 'pending' | 'none' } | { url: string; state: 'file'; address: string | null };

/**
 * The media cache's copy of an https address: pending while it is asked, none when there is none
 * (other addresses, a failed download), else the copy's local address (null when its bytes are gone).
 */
function useCachedCopy(url: string | null | undefined, skip: boolean): CacheAnswer | null {
  const [answer, setAnswer] = useState<CacheAnswer | null>(null);
  const wanted = !skip && typeof url === 'string' && isHttpsAddress(url) ? url : null;

  useEffect(() => {
    if (wanted === null) return;
    let live = true;
    CacheManager.getFileFromCache(wanted)
      .then(async (file) => {
        if (!file) return { url: wanted, state: 'none' } as const;
        return { url: wanted, state: 'file', address: await file.toObjectUrl() } as const;
      })
      .catch((e: unknown) => {
        devLog('MyImage', 'cache lookup failed', errorText(e));
        return { url: wanted, state: 'none' } as const;
      })
      .then((a) => {
        if (live) setAnswer(a);
      });
    return () => {
      live = false;
    };
  }, [wanted]);

  if (wanted === null) return null;
  // An answer for an earlier address does not count for this one.
  return answer && answer.url === wanted ? answer : { url: wanted, state: 'pending' };
}

/** What a picture that cannot be shown leaves: nothing without an address, else a grey box with a sign. */
export function FailedPicture({ url, width, height }: { url?: string | null; width?: number; height?: number }) {
  if (!url) return <div data-testid="my-image-failed-empty" style={{ width: 0, height: 0 }} />;
  return (
    <div className={styles.failed} data-testid="my-image-failed">
      <AssetImage
        picture={FAILED_ICON}
        width={width === undefined ? undefined : width / 2}
        height={height === undefined ? undefined : height / 2}
        style={{ objectFit: 'contain' }}
      />
    </div>
  );
}

const ZoomablePicture = observer(function ZoomablePicture({
  src,
  fit,
  zoom,
  fixedHeight,
  onLoad,
  onError,
  hidden,
}: {
  src: string;
  fit: BoxFit;
  zoom: ZoomState;
  fixedHeight: boolean;
  onLoad?: () => void;
  onError?: () => void;
  hidden?: boolean;
}) {
  const style: CSSProperties = {
    transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
    transition: zoom.animating ? 'transform 200ms ease-out' : 'none',
  };
  return (
    <div className={styles.picture} style={style} onTransitionEnd={() => zoom.endAnimation()}>
      <img
        className={styles.image}
        src={src}
        alt=""
        draggable={false}
        data-testid="my-image-picture"
        style={{ objectFit: fit, height: fixedHeight ? '100%' : 'auto', visibility: hidden ? 'hidden' : undefined }}
        onLoad={(e) => {
          zoom.setNaturalSize({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
          onLoad?.();
        }}
        onError={onError}
      />
    </div>
  );
});

/** A network picture with its load states: the fading grid, the failure view, the picture. */
function NetworkPicture({ url, fit, zoom, width, height }: { url: string; fit: BoxFit; zoom: ZoomState; width?: number; height?: number }) {
  const [state, setState] = useState<{ url: string; value: 'done' | 'failed' } | null>(null);
  const current = state && state.url === url ? state.value : 'loading';
  if (!isLoadableImageAddress(url) || current === 'failed') return <FailedPicture url={url} width={width} height={height} />;
  return (
    <>
      <ZoomablePicture
        src={url}
        fit={fit}
        zoom={zoom}
        fixedHeight={height !== undefined}
        hidden={current === 'loading'}
        onLoad={() => setState({ url, value: 'done' })}
        onError={() => setState({ url, value: 'failed' })}
      />
      {current === 'loading' && (
        <div className={styles.center}>
          <FadingGrid color={INDICATOR_COLOR} size={px(30)} cycleMs={1200} />
        </div>
      )}
    </>
  );
}

/**
 * One picture from an address or a local file: the local file while it exists, else the media
 * cache's copy of the address, else the address itself. It can be pinch-zoomed in place, and a
 * tap opens the full-screen viewer on it unless `shouldEnlarge` is false.
 */
export const MyImage = observer(function MyImage({
  url,
  file,
  fit = 'contain',
  width,
  height,
  onTap,
  shouldEnlarge = true,
  isHero = false,
  'data-testid': testId = 'my-image',
}: MyImageProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useElementSize(boxRef);
  const [zoom] = useState(() => new ZoomState(MY_IMAGE_GESTURE_CONFIG));
  const fileExists = file ? file.exists() : false;
  const cached = useCachedCopy(url, fileExists);
  const latest = useRef({ url, file, onTap, shouldEnlarge });

  useEffect(() => {
    latest.current = { url, file, onTap, shouldEnlarge };
  });
  useEffect(() => zoom.setBox(box), [zoom, box]);

  const [surface] = useState(
    () =>
      new GestureSurface(() => zoom, {
        onTap: () => {
          const { url: u, file: f, onTap: tap, shouldEnlarge: enlarge } = latest.current;
          tap?.();
          if (!enlarge) return;
          void (f ? ImagePageView.open(0, { fileList: [f] }) : ImagePageView.open(0, { urlList: [u ?? ''] }));
        },
      }),
  );
  useEffect(() => () => surface.dispose(), [surface]);

  if (!url && !file) return <div data-testid={`${testId}-none`} />;

  let picture;
  if (file && fileExists) {
    const address = file.address();
    picture = address ? <ZoomablePicture src={address} fit={fit} zoom={zoom} fixedHeight={height !== undefined} /> : null;
  } else if (!url) {
    picture = <FailedPicture url={url} width={width} height={height} />;
  } else if (cached?.state === 'file') {
    picture = cached.address ? (
      <ZoomablePicture src={cached.address} fit={fit} zoom={zoom} fixedHeight={height !== undefined} />
    ) : (
      <div data-testid="my-image-gone" />
    );
  } else {
    picture = <NetworkPicture url={url} fit={fit} zoom={zoom} width={width} height={height} />;
  }

  return (
    <div
      ref={boxRef}
      className={`${styles.box} ${isHero ? styles.hero : ''}`}
      data-testid={testId}
      data-hero={isHero ? 'true' : undefined}
      style={{
        width,
        height,
        // Unzoomed, one finger scrolls the page the picture sits in; zoomed, it pans the picture.
        touchAction: zoom.isZoomed ? 'none' : 'pan-x pan-y',
      }}
      {...pointerHandlers(surface)}
    >
      {picture}
    </div>
  );
});
