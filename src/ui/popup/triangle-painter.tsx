/** A filled triangle pointing down: the top corners to the middle of the bottom edge. */
export function TrianglePainter({ color, width, height }: { color: string; width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <polygon points={`0,0 ${width / 2},${height} ${width},0`} fill={color} />
    </svg>
  );
}
