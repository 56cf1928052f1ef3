interface TriangleProps {
  color: string;
  width: number;
  height: number;
}

/** A filled triangle on a canvas of its own size; `points` are the corners in that canvas. */
export function TriangleCanvas({ color, width, height, points }: TriangleProps & { points: string }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}

/** A filled triangle pointing down: the top corners to the middle of the bottom edge. */
export function TrianglePainter({ color, width, height }: TriangleProps) {
  return (
    <TriangleCanvas
      color={color}
      width={width}
      height={height}
      points={`0,0 ${width / 2},${height} ${width},0`}
    />
  );
}
