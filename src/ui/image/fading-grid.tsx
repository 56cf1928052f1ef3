import styles from './fading-grid.module.css';

// Each circle starts its fade a step later along the diagonals, so a wave crosses the grid.
const DELAY_STEPS = [0, 1, 2, 1, 2, 3, 2, 3, 4];

/** The loading indicator of a picture: a 3 x 3 grid of circles fading in and out in turn. */
export function FadingGrid({ color, size = 30, cycleMs = 1200 }: { color: string; size?: number; cycleMs?: number }) {
  return (
    <div
      className={styles.grid}
      role="progressbar"
      aria-busy="true"
      data-testid="image-loading"
      style={{ width: size, height: size, ['--cycle' as string]: `${cycleMs}ms` }}
    >
      {DELAY_STEPS.map((step, i) => (
        <span
          key={i}
          className={styles.dot}
          style={{ background: color, animationDelay: `${(step * cycleMs) / 10}ms` }}
        />
      ))}
    </div>
  );
}
