import type { CSSProperties, ReactNode } from 'react';
import { useCachedPicture } from '@/teacher/kit/photo-gallery';
import * as ImagesTeacherLibraryPage from '@/ui/assets/catalogue/images-teacher-library-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { ProgressRing } from './progress-ring';
import { S } from '@/l10n/s';

export const TASK_ICON = ImagesTeacherLibraryPage.libraryTaskIcon;

/**
 * A task picture through the picture cache of its address: a ring with the downloaded share
 * while it loads, `fallback` when it cannot be had. Only https addresses are fetched.
 */
export function TaskPicture({
  url,
  cacheKey,
  width,
  height,
  fit = 'contain',
  fallback = null,
  onTap,
  label = S.current.a11y_picture,
  style,
  ringBox,
}: {
  url: string;
  /** The cache key; the address cut after its extension when none is given. */
  cacheKey?: string;
  width?: number | string;
  height?: number | string;
  /**
   * 'fit-height': the picture as high as its box, its width following, cut at the box's sides;
   * 'fit-width': as wide as its box, its height following, centred and cut above and below.
   */
  fit?: CSSProperties['objectFit'] | 'fit-height' | 'fit-width';
  fallback?: ReactNode;
  onTap?: () => void;
  label?: string;
  style?: CSSProperties;
  /** The box the loading ring is centred in; a 20 px square when none is given. */
  ringBox?: { width: number; height: number };
}) {
  const { picture: value, fail } = useCachedPicture(url, cacheKey);
  const box: CSSProperties = {
    width,
    height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    ...style,
  };
  let body: ReactNode;
  if (value.state === 'failed') body = fallback;
  else if (value.state === 'loading')
    body = ringBox ? (
      <span
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...ringBox }}
      >
        <ProgressRing value={value.share} size={Math.min(ringBox.width, ringBox.height)} />
      </span>
    ) : (
      <ProgressRing value={value.share} size={20} />
    );
  else
    body = (
      <img
        src={value.src}
        alt={label}
        draggable={false}
        style={
          fit === 'fit-height'
            ? { width: 'auto', maxWidth: '100%', height: '100%', objectFit: 'cover', display: 'block' }
            : fit === 'fit-width'
              ? { width: '100%', height: 'auto', flex: 'none', display: 'block' }
              : { width: '100%', height: '100%', objectFit: fit, display: 'block' }
        }
        onError={fail}
      />
    );
  if (onTap && value.state === 'ready') {
    return (
      <button
        type="button"
        onClick={onTap}
        aria-label={label}
        data-testid="task-picture"
        data-state={value.state}
        style={{ ...box, padding: 0, border: 0, background: 'none' }}
      >
        {body}
      </button>
    );
  }
  return (
    <div data-testid="task-picture" data-state={value.state} style={box}>
      {body}
    </div>
  );
}

/** The task icon shipped with the app, filling its box. */
export function TaskIcon({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <AssetImage
      picture={TASK_ICON}
      style={{ width: width ?? '100%', height: height ?? '100%', objectFit: 'fill' }}
    />
  );
}
