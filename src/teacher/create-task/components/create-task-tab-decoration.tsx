/**
 * The selected tab's shape: a white folder tab rising from the page, narrowed by the radius on
 * each side at the top and flaring out to the full width at the bottom.
 */
export function tabDecorationPath(w = 218, h = 42, r = 8, x0 = 0): string {
  return [
    `M ${x0} ${h}`,
    // Outward flare at the bottom left (counter-clockwise), then the rounded top-left corner.
    `A ${r} ${r} 0 0 0 ${x0 + r} ${h - r}`,
    `L ${x0 + r} ${r}`,
    `A ${r} ${r} 0 0 1 ${x0 + 2 * r} 0`,
    `L ${x0 + w - 2 * r} 0`,
    `A ${r} ${r} 0 0 1 ${x0 + w - r} ${r}`,
    `L ${x0 + w - r} ${h - r}`,
    `A ${r} ${r} 0 0 0 ${x0 + w} ${h}`,
    'Z',
  ].join(' ');
}

export function CreateTaskTabDecoration({
  width,
  height,
  radius,
  className,
}: {
  width: number;
  height: number;
  radius: number;
  className?: string;
}) {
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="create-task-tab-decoration"
    >
      <path d={tabDecorationPath(width, height, radius)} fill="#fff" />
    </svg>
  );
}
