// The overview's small pictures, drawn inline so that they take the colour they are given.

const box = (size: number) => ({ width: size, height: size, flex: 'none' as const, display: 'block' });

/** A picture drawn as one unfilled line in the given colour. */
function StrokeIcon({
  size,
  color,
  d,
  strokeWidth = '1.8',
  strokeLinecap,
  strokeLinejoin,
}: {
  size: number;
  color: string;
  d: string;
  strokeWidth?: string;
  strokeLinecap?: 'round';
  strokeLinejoin?: 'round';
}) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap={strokeLinecap}
        strokeLinejoin={strokeLinejoin}
      />
    </svg>
  );
}

export function SortIcon({ size, state }: { size: number; state: 'none' | 'asc' | 'desc' | 'active' }) {
  const up = state === 'asc' || state === 'active' ? '#0D63FC' : '#BBBBBB';
  const down = state === 'desc' || state === 'active' ? '#0D63FC' : '#BBBBBB';
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true" data-sort={state}>
      <path d="M12 5l4 5H8z" fill={up} />
      <path d="M12 19l-4-5h8z" fill={down} />
    </svg>
  );
}

export function MoreIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <circle cx="12" cy="5" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="12" cy="19" r="2" fill={color} />
    </svg>
  );
}

export function FailedIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 16 16" style={box(size)} aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="#FF4D4F" />
      <path d="M8 4v5M8 11.2v.8" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function RestoreIcon({ size, color }: { size: number; color: string }) {
  return (
    <StrokeIcon
      size={size}
      color={color}
      d="M5 12a7 7 0 1 0 2.1-5M5 4v4h4"
      strokeWidth="2"
      strokeLinecap="round"
    />
  );
}

export function DeleteIcon({ size, color }: { size: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" strokeLinejoin="round" />
  );
}

export function ReturnIcon({ size, color }: { size: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} d="M9 14l-4-4 4-4M5 10h9a5 5 0 0 1 0 10h-3" strokeLinecap="round" />
  );
}

export function MarkIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="#DBE8FF" />
      <path d="M7 12.5l3 3 7-7" fill="none" stroke="#0D63FC" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function SendIcon({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <rect x="3" y="3" width="18" height="18" rx="4" fill="#DBE8FF" />
      <path d="M7 12l10-5-4 11-2-4z" fill="#0D63FC" />
    </svg>
  );
}

export function SettingIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <circle cx="12" cy="12" r="3" fill="none" stroke={color} strokeWidth="1.8" />
      <path
        d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function ShareIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <circle cx="6" cy="12" r="2.5" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="18" cy="6" r="2.5" fill="none" stroke={color} strokeWidth="1.8" />
      <circle cx="18" cy="18" r="2.5" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M8.2 11l7.6-4M8.2 13l7.6 4" stroke={color} strokeWidth="1.8" />
    </svg>
  );
}

export function ImportIcon({ size, color }: { size: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} d="M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14" strokeLinecap="round" />
  );
}

export function HistoryIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg viewBox="0 0 24 24" style={box(size)} aria-hidden="true">
      <circle cx="12" cy="12" r="7.5" fill="none" stroke={color} strokeWidth="1.6" />
      <path d="M12 8v4.5l3 2" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function ExportIcon({ size, color }: { size: number; color: string }) {
  return (
    <StrokeIcon size={size} color={color} d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 19h14" strokeLinecap="round" />
  );
}

export function SmallIcon({
  size,
  kind,
}: {
  size: number;
  kind: 'group' | 'task' | 'calendar' | 'time' | 'arrow' | 'down' | 'actions' | 'view';
}) {
  const c =
    kind === 'actions' || kind === 'down'
      ? '#fff'
      : kind === 'arrow' || kind === 'view'
        ? '#0D63FC'
        : '#999999';
  const paths: Record<typeof kind, string> = {
    group:
      'M8 10a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 19c0-3 2.7-5 6-5s6 2 6 5M16 5a3 3 0 0 1 0 5.8M18 14c2 .6 3.5 2.3 3.5 5',
    task: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7',
    calendar: 'M4 6h16v14H4zM4 10h16M8 3v5M16 3v5',
    time: 'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM12 8v4l3 2',
    arrow: 'M9 6l6 6-6 6',
    down: 'M7 10l5 5 5-5',
    actions: 'M5 6h14M5 12h14M5 18h14',
    view: 'M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12zM12 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  };
  return <StrokeIcon size={size} color={c} d={paths[kind]} strokeLinecap="round" strokeLinejoin="round" />;
}
