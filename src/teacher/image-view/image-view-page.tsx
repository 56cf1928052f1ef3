/*
 * Shows the picture whose address the route's controller holds. `useSource` turns that address
 * into loading, ready or failed, and the view adds what the image element itself reports, so a
 * picture counts as drawn only after its load event. The box size and the picture's natural size
 * go into one ZoomState, the gesture surface works on that same object, and the observer redraws
 * the transform from it. A tap pops the page in every state, since the handlers sit on the outer
 * element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { CustomCacheManager } from '@/core/cache/image-cache';
import { devLog } from '@/platform/log/logger';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { MY_IMAGE_GESTURE_CONFIG } from '@/ui/image/gesture-config';
import { GestureSurface } from '@/ui/image/gesture-surface';
import { isHttpsAddress, isLoadableImageAddress } from '@/ui/image/image-address';
import { pointerHandlers } from '@/ui/image/pointer-binding';
import { useElementSize } from '@/ui/image/use-element-size';
import { ZoomState } from '@/ui/image/zoom-state';
import { px } from '@/ui/scale/scale';
import { ImageViewController } from './image-view-controller';
import styles from './image-view-page.module.css';
import { errorText } from '@/platform/log/error-text';

export const IMAGE_VIEW_PLACEHOLDER = ImagesTeacherLibraryPage.libraryTaskIcon;

type Shown = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * The address to show: an https picture through its own picture cache (keyed by the address cut
 * after its picture extension, so signed addresses of one picture share one file); the app's own
 * pictures as they are.
 */
function useSource(address: string): Shown {
  // The result is stored with the address it was fetched for, so that a render can tell whether it
  // still applies.
  const [shown, setShown] = useState<{ address: string; value: Shown } | null>(null);
  useEffect(() => {
    // Neither of these two cases needs the cache; the same checks after the effect answer them
    // during the render, without any state.
    if (!isLoadableImageAddress(address)) return;
    if (!isHttpsAddress(address)) return;
    let live = true;
    CustomCacheManager.getInstance(address)
      .getSingleFile(address)
      .then(async (file) => (file ? await file.toObjectUrl() : null))
      .catch((e: unknown) => {
        // A failed lookup is logged and becomes null, the same value as "no file", so both end as
        // the failed state below.
        devLog('image_view', 'cache lookup failed', errorText(e));
        return null;
      })
      .then((local) => {
        // After a change of address or an unmount `live` is false, and a late answer for the old
        // address is dropped.
        if (live) setShown({ address, value: local ? { state: 'ready', src: local } : { state: 'failed' } });
      });
    return () => {
      live = false;
    };
  }, [address]);
  if (!isLoadableImageAddress(address)) return { state: 'failed' };
  if (!isHttpsAddress(address)) return { state: 'ready', src: address };
  // When the address changes from A to B, the first render still holds A's result; the mismatch
  // gives "loading" instead of showing A's picture under B.
  return shown && shown.address === address ? shown.value : { state: 'loading' };
}

/** One picture over a black page: pinch to zoom between 0.9 and 3 times; a tap anywhere closes it. */
const ImageViewView = observer(function ImageViewView() {
  const c = useController(ImageViewController);
  const boxRef = useRef<HTMLElement>(null);
  const box = useElementSize(boxRef);
  // The initializer function keeps one zoom state and one surface for the life of the component;
  // building them in the render body would lose the zoom at each redraw.
  const [zoom] = useState(() => new ZoomState(MY_IMAGE_GESTURE_CONFIG));
  const [surface] = useState(() => new GestureSurface(() => zoom, { onTap: () => pageStack.pop() }));
  // These hold the source that failed or loaded, not a flag, so a new source starts as neither and
  // nothing has to be reset.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);
  const source = useSource(c.address);

  useEffect(() => zoom.setBox(box), [zoom, box]);
  useEffect(() => () => surface.dispose(), [surface]);

  // Failure has two origins: no usable source at all, or a source that the image element could not
  // show.
  const failed = source.state === 'failed' || (source.state === 'ready' && failedSrc === source.src);
  // One loading display until the picture can be drawn: while the cache answers and while it decodes.
  const loading = !failed && !(source.state === 'ready' && loadedSrc === source.src);
  let content;
  if (failed) {
    content = (
      <div className={styles.center} data-testid="image-view-placeholder">
        <AssetImage picture={IMAGE_VIEW_PLACEHOLDER} height={px(150)} style={{ width: 'auto' }} />
      </div>
    );
  } else {
    // While loading, the image is in the tree but hidden, because it has to be mounted to report
    // its load event.
    content = (
      <>
        {source.state === 'ready' ? (
          <div
            className={styles.picture}
            style={{
              transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
              transition: zoom.animating ? 'transform 200ms ease-out' : 'none',
            }}
            onTransitionEnd={() => zoom.endAnimation()}
          >
            <img
              src={source.src}
              alt=""
              draggable={false}
              data-testid="image-view-picture"
              style={{ visibility: loading ? 'hidden' : undefined }}
              onLoad={(e) => {
                // The natural size is known only now. It goes to the zoom state before the source
                // is marked as loaded and the picture becomes visible.
                const img = e.currentTarget;
                zoom.setNaturalSize({ width: img.naturalWidth, height: img.naturalHeight });
                setLoadedSrc(source.src);
              }}
              onError={() => setFailedSrc(source.src)}
            />
          </div>
        ) : null}
        {loading ? (
          <div className={styles.center} data-testid="image-view-loading">
            <Spinner color="#fff" strokeWidth={3} />
          </div>
        ) : null}
      </>
    );
  }
  return (
    <main
      ref={boxRef}
      className={styles.page}
      data-testid="image-view"
      data-state={failed ? 'failed' : loading ? 'loading' : 'ready'}
      {...pointerHandlers(surface)}
    >
      {content}
    </main>
  );
});

export default ImageViewView;
