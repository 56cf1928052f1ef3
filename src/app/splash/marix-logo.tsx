import { argb } from '@/core/theme/color';

const BLUE = argb(0xff0d63fc);
const INK = argb(0xff1a1d1f);

/** The product's mark and name as one vector picture. */
export function MarixLogo({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 360 96"
      role="img"
      aria-label="Quenmarix"
      data-testid="splash-logo"
      preserveAspectRatio="xMidYMid meet"
    >
      <rect x="4" y="8" width="80" height="80" rx="22" fill={BLUE} />
      <circle cx="42" cy="46" r="21" fill="none" stroke="#ffffff" strokeWidth="9" />
      <path d="M50 54 L66 72" stroke="#ffffff" strokeWidth="9" strokeLinecap="round" />
      <text
        x="102"
        y="64"
        fill={INK}
        fontFamily="system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif"
        fontSize="44"
        fontWeight="700"
        letterSpacing="1"
        // Fonts differ from device to device: the name is fitted to its room instead of running past the edge.
        textLength="246"
        lengthAdjust="spacingAndGlyphs"
      >
        Quen<tspan fill={BLUE}>marix</tspan>
      </text>
    </svg>
  );
}
