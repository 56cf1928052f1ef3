import styles from './wave-progress-bar.module.css';

/**
 * The animated "generating" fill of a box: it grows once from empty to full over a minute, with
 * a wave that runs across it every two seconds, for as long as it is shown.
 */
export function WaveProgressBar({ color = 'rgba(13, 99, 252, 0.2)' }: { color?: string }) {
  return (
    <div className={styles.box} data-testid="wave-progress-bar" aria-hidden="true">
      <div className={styles.fill}>
        <svg className={styles.wave} viewBox="0 0 200 10" preserveAspectRatio="none" height="100%">
          <path d="M0 5 Q25 0 50 5 T100 5 T150 5 T200 5 V10 H0 Z" fill={color} />
          <rect x="0" y="6" width="200" height="4" fill={color} />
        </svg>
      </div>
    </div>
  );
}
