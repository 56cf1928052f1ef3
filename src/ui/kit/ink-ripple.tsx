import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
// The splash's animation, which also takes it away once it has faded.
import './keyframes.css';

/** The splash colour of a tapped surface, light over any fill. */
const SPLASH = 'rgba(200, 200, 200, 0.4)';
const SPLASH_MS = 450;

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
}

/**
 * The ink ripple of a tapped surface: `onPointerDown` starts a splash at the pointer, and
 * `layer`, placed inside the surface, draws it clipped to `radius` over the surface's fill and
 * under its content. The surface is positioned and isolated (`isolation: isolate`).
 */
export function useInkRipple(radius: number | string): {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  layer: ReactNode;
} {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const next = useRef(0);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Far enough to reach the surface's farthest corner.
    const reach = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = next.current++;
    setSplashes((all) => [...all, { id, x, y, radius: reach }]);
  };
  const layer = (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        overflow: 'hidden',
        pointerEvents: 'none',
        zIndex: -1,
      }}
    >
      {splashes.map((s) => (
        <span
          key={s.id}
          data-testid="ink-splash"
          onAnimationEnd={() => setSplashes((all) => all.filter((o) => o.id !== s.id))}
          style={{
            position: 'absolute',
            left: s.x - s.radius,
            top: s.y - s.radius,
            width: s.radius * 2,
            height: s.radius * 2,
            borderRadius: '50%',
            background: SPLASH,
            animation: `qm-ink-splash ${SPLASH_MS}ms ease-out forwards`,
          }}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
