/** A filled triangle with its tip at the top centre and its base along the bottom edge. */
export function TrianglePainterGrey({
  color,
  width,
  height,
}: {
  color: string;
  width: number;
  height: number;
}) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <polygon points={`${width / 2},0 ${width},${height} 0,${height}`} fill={color} />
    </svg>
  );
}
