import type { CSSProperties } from 'react';
import { useCachedPicture } from '@/teacher/kit/photo-gallery';
import { QmGestureDetector } from '@/ui/kit/qm-gesture-detector';
import { px } from '@/ui/scale/scale';
import styles from './marix-image-card.module.css';
import { S } from '@/l10n/s';

export interface MarixImageCardProps {
  url: string;
  width?: number;
  height?: number;
  /** How the picture fills the card; "fitWidth": as wide as the card, centred and cut above and below. */
  fit?: CSSProperties['objectFit'] | 'fitWidth';
  /** Corner radius in design pixels; 8 when absent. */
  borderRadius?: number;
  /** The width, height and corner radius are logical pixels used as they stand, not design pixels. */
  logicalSizes?: boolean;
  onTap?: () => void;
  /** What a screen reader says for the picture. */
  label?: string;
  'data-testid'?: string;
}

const FIT_WIDTH: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: '50%',
  width: '100%',
  height: 'auto',
  transform: 'translateY(-50%)',
};

function pictureFit(fit: MarixImageCardProps['fit']): CSSProperties {
  return fit === 'fitWidth' ? FIT_WIDTH : { objectFit: fit };
}

/**
 * A picture of a grading page from the shared picture cache (addresses that differ only after
 * the picture's extension share one entry): a grey box with a sweeping shimmer while it loads,
 * the plain grey box when it fails. Without a size it fills its cell.
 */
export function MarixImageCard({
  url,
  width,
  height,
  fit = 'cover',
  borderRadius = 8,
  logicalSizes = false,
  onTap,
  label = S.current.a11y_picture,
  'data-testid': testId = 'marix-image-card',
}: MarixImageCardProps) {
  const { picture, fail } = useCachedPicture(url);
  const size = (v: number) => (logicalSizes ? v : px(v));
  const box: CSSProperties = {
    width: width === undefined ? '100%' : size(width),
    height: height === undefined ? '100%' : size(height),
    borderRadius: size(borderRadius),
  };
  return (
    <QmGestureDetector onTap={onTap} showClickCursor behavior="opaque" data-testid={testId}>
      <div
        className={`${styles.card} ${picture.state === 'loading' ? styles.loading : ''}`}
        style={box}
        data-state={picture.state}
        role={picture.state === 'ready' ? undefined : 'img'}
        aria-label={picture.state === 'ready' ? undefined : label}
      >
        {picture.state === 'loading' ? <span className={styles.inner} /> : null}
        {picture.state === 'ready' ? (
          <img src={picture.src} alt={label} draggable={false} style={pictureFit(fit)} onError={fail} />
        ) : null}
      </div>
    </QmGestureDetector>
  );
}
