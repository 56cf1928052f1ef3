import styles from './dialog-views.module.css';

/** The endless circular spinner of the loading views (36 square, like the platform's). */
export function Spinner({
  color,
  strokeWidth = 4,
  size = 36,
}: {
  color: string;
  strokeWidth?: number;
  size?: number;
}) {
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
