/** Maps animation progress 0..1 to eased progress; 0 → 0 and 1 → 1. */
export interface Curve {
  transform(t: number): number;
}

/** A CSS-style cubic Bézier through (0,0), (a,b), (c,d), (1,1). */
export class Cubic implements Curve {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisect for the curve parameter whose x is t; x(m) is monotonic for 0 ≤ a, c ≤ 1.
    let lo = 0;
    let hi = 1;
    let mid = 0.5;
    for (let i = 0; i < 64; i++) {
      mid = (lo + hi) / 2;
      const x = bezier(this.a, this.c, mid);
      if (Math.abs(t - x) < 1e-4) break;
      if (x < t) lo = mid;
      else hi = mid;
    }
    return bezier(this.b, this.d, mid);
  }

  /** The same curve as a CSS timing function. */
  toCss(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

function bezier(p1: number, p2: number, m: number): number {
  return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
}

export const curves = {
  linear: { transform: (t: number) => t } satisfies Curve,
  ease: new Cubic(0.25, 0.1, 0.25, 1),
  easeIn: new Cubic(0.42, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  /** Starts fast and slows to a stop: 1 − (1 − t)². */
  decelerate: { transform: (t: number) => 1 - (1 - t) * (1 - t) } satisfies Curve,
} as const;
