import { TriangleCanvas } from './triangle-painter';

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
    <TriangleCanvas
      color={color}
      width={width}
      height={height}
      points={`${width / 2},0 ${width},${height} 0,${height}`}
    />
  );
}
