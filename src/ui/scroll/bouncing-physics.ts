/**
 * The motion of the app's scroll views: a drag past either end meets a growing resistance, and a
 * release runs on with the speed it had (normal deceleration), springing back from past an end.
 * Positions are scroll offsets in CSS pixels, 0 at the start; `min` and `max` bound the content,
 * and a position outside them is an overscroll that the view draws by moving its content.
 */

/** How close to rest a motion must come to end, for a screen of `dpr` device pixels per pixel. */
export interface Tolerance {
  distance: number;
  velocity: number;
}

export function toleranceFor(dpr: number): Tolerance {
  const ratio = dpr > 0 ? dpr : 1;
  return { distance: 1 / ratio, velocity: 1 / (0.05 * ratio) };
}

/** The resistance a drag meets past an end, by how far past it is (a share of the view's length). */
export function frictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - overscrollFraction) ** 2;
}

function applyFriction(extentOutside: number, absDelta: number, gamma: number): number {
  let total = 0;
  let rest = absDelta;
  if (extentOutside > 0) {
    const deltaToLimit = extentOutside / gamma;
    if (rest < deltaToLimit) return rest * gamma;
    total += extentOutside;
    rest -= deltaToLimit;
  }
  return total + rest;
}

/**
 * How far a drag of `offset` (the pointer's movement, positive towards the start) moves content
 * at `pixels`: all of it within the bounds; past an end, less the further past it is, and a
 * little more when the drag brings the content back than when it pulls it further out.
 */
export function applyPhysicsToUserOffset(
  pixels: number,
  min: number,
  max: number,
  viewport: number,
  offset: number,
): number {
  if (offset === 0 || (pixels >= min && pixels <= max)) return offset;
  const pastStart = Math.max(min - pixels, 0);
  const pastEnd = Math.max(pixels - max, 0);
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
  const length = viewport > 0 ? viewport : 1;
  const friction = easing
    ? frictionFactor((past - Math.abs(offset)) / length)
    : frictionFactor(past / length);
  return Math.sign(offset) * applyFriction(past, Math.abs(offset), friction);
}

/** A motion over time `t` in seconds. */
export interface Simulation {
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

/** A release's run-on: the speed falls by the share `drag` each second. */
export class FrictionSimulation implements Simulation {
  private readonly dragLog: number;

  constructor(
    drag: number,
    private readonly x0: number,
    private readonly v0: number,
    private readonly tolerance: Tolerance,
  ) {
    this.dragLog = Math.log(drag);
  }

  x(t: number): number {
    return this.x0 + (this.v0 * (Math.exp(this.dragLog * t) - 1)) / this.dragLog;
  }

  dx(t: number): number {
    return this.v0 * Math.exp(this.dragLog * t);
  }

  get finalX(): number {
    return this.x0 - this.v0 / this.dragLog;
  }

  /** When the motion passes `x`, or Infinity when it never does. */
  timeAtX(x: number): number {
    if (x === this.x0) return 0;
    const fin = this.finalX;
    if (this.v0 === 0 || (this.v0 > 0 ? x < this.x0 || x > fin : x > this.x0 || x < fin)) return Infinity;
    return Math.log((this.dragLog * (x - this.x0)) / this.v0 + 1) / this.dragLog;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/** A damped spring of the given mass, stiffness and damping ratio. */
export interface Spring {
  mass: number;
  stiffness: number;
  ratio: number;
}

/** The spring that brings overscrolled content back: slightly overdamped, so it never swings past. */
export const SCROLL_SPRING: Spring = { mass: 0.5, stiffness: 100, ratio: 1.1 };

/** A spring from `x0` with speed `v0` towards `target`. */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => { x: number; dx: number };

  constructor(
    spring: Spring,
    x0: number,
    private readonly target: number,
    v0: number,
    private readonly tolerance: Tolerance,
  ) {
    const { mass: m, stiffness: k, ratio } = spring;
    const c = ratio * 2 * Math.sqrt(m * k);
    const d = x0 - target;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c1 = d;
      const c2 = v0 - r * d;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return { x: (c1 + c2 * t) * e, dx: (r * (c1 + c2 * t) + c2) * e };
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (v0 - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.solve = (t) => ({
        x: c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
        dx: c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
      });
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -(c / (2 * m));
      const c1 = d;
      const c2 = (v0 - r * d) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return {
          x: e * (c1 * cos + c2 * sin),
          dx: e * (-c1 * w * sin + c2 * w * cos + r * (c1 * cos + c2 * sin)),
        };
      };
    }
  }

  x(t: number): number {
    return this.target + this.solve(t).x;
  }

  dx(t: number): number {
    return this.solve(t).dx;
  }

  isDone(t: number): boolean {
    const { x, dx } = this.solve(t);
    return Math.abs(x) < this.tolerance.distance && Math.abs(dx) < this.tolerance.velocity;
  }
}

/** The highest speed handed from the run-on to the spring where it crosses an end. */
const MAX_SPRING_TRANSFER_VELOCITY = 5000;
/** The run-on keeps this share of its speed after one second. */
const RUN_ON_DRAG = 0.135;

/**
 * A release at `position` with `velocity` (pixels per second, positive towards the end): within
 * the bounds it runs on and slows down, and where it would cross an end a spring takes it back to
 * that end; released past an end, the spring brings it back at once.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly friction: FrictionSimulation | null = null;
  private readonly spring: SpringSimulation | null = null;
  private readonly springTime: number;

  constructor(
    position: number,
    velocity: number,
    min: number,
    max: number,
    tolerance: Tolerance,
    spring: Spring = SCROLL_SPRING,
  ) {
    if (position < min) {
      this.spring = new SpringSimulation(spring, position, min, velocity, tolerance);
      this.springTime = -Infinity;
    } else if (position > max) {
      this.spring = new SpringSimulation(spring, position, max, velocity, tolerance);
      this.springTime = -Infinity;
    } else {
      const friction = new FrictionSimulation(RUN_ON_DRAG, position, velocity, tolerance);
      this.friction = friction;
      const fin = friction.finalX;
      const edge = velocity > 0 && fin > max ? max : velocity < 0 && fin < min ? min : null;
      if (edge === null) {
        this.springTime = Infinity;
      } else {
        this.springTime = friction.timeAtX(edge);
        const carried = friction.dx(this.springTime);
        const v = Math.sign(carried) * Math.min(Math.abs(carried), MAX_SPRING_TRANSFER_VELOCITY);
        this.spring = new SpringSimulation(spring, edge, edge, v, tolerance);
      }
    }
  }

  private phase(t: number): { sim: Simulation; t: number } {
    if (t > this.springTime && this.spring) {
      return { sim: this.spring, t: Number.isFinite(this.springTime) ? t - this.springTime : t };
    }
    return { sim: this.friction ?? this.spring!, t };
  }

  x(t: number): number {
    const p = this.phase(t);
    return p.sim.x(p.t);
  }

  dx(t: number): number {
    const p = this.phase(t);
    return p.sim.dx(p.t);
  }

  isDone(t: number): boolean {
    const p = this.phase(t);
    return p.sim.isDone(p.t);
  }
}

/**
 * A release's run-on where the ends hold: it slows down as with bouncing and stops dead at an
 * end (the views that clamp).
 */
export class ClampedRunOn implements Simulation {
  private readonly friction: FrictionSimulation;

  constructor(
    position: number,
    velocity: number,
    private readonly min: number,
    private readonly max: number,
    tolerance: Tolerance,
  ) {
    this.friction = new FrictionSimulation(RUN_ON_DRAG, position, velocity, tolerance);
  }

  x(t: number): number {
    return Math.min(this.max, Math.max(this.min, this.friction.x(t)));
  }

  dx(t: number): number {
    const x = this.friction.x(t);
    return x <= this.min || x >= this.max ? 0 : this.friction.dx(t);
  }

  isDone(t: number): boolean {
    const x = this.friction.x(t);
    return x <= this.min || x >= this.max || this.friction.isDone(t);
  }
}

/** The slowest release that still runs on, and the fastest one, in pixels per second. */
export const MIN_FLING_VELOCITY = 50;
export const MAX_FLING_VELOCITY = 8000;
/** Only the pointer's last this many milliseconds tell its speed at release. */
const VELOCITY_HORIZON_MS = 100;
/** A pointer that rested this long before its release was let go at rest. */
const ASSUME_STOPPED_MS = 40;

/** One reading of the pointer: its position along the drag and the time in milliseconds. */
export interface Sample {
  t: number;
  p: number;
}

/**
 * The pointer's speed at release (pixels per second), fitted to its last readings: none when it
 * had come to rest, less than the slowest fling counts as none, and at most the fastest.
 */
export function releaseVelocity(samples: readonly Sample[], releasedAt: number): number {
  const last = samples[samples.length - 1];
  if (!last || releasedAt - last.t > ASSUME_STOPPED_MS) return 0;
  const recent = samples.filter((s) => last.t - s.t <= VELOCITY_HORIZON_MS);
  if (recent.length < 2) return 0;
  const n = recent.length;
  const mt = recent.reduce((a, s) => a + s.t, 0) / n;
  const mp = recent.reduce((a, s) => a + s.p, 0) / n;
  let num = 0;
  let den = 0;
  for (const s of recent) {
    num += (s.t - mt) * (s.p - mp);
    den += (s.t - mt) ** 2;
  }
  if (den === 0) return 0;
  const v = (num / den) * 1000;
  if (Math.abs(v) < MIN_FLING_VELOCITY) return 0;
  return Math.sign(v) * Math.min(Math.abs(v), MAX_FLING_VELOCITY);
}
