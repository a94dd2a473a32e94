/*
 * Turns a progress number into a value between two ends, for numbers and packed colours. The
 * factories pick the interpolation and, given a curve, wrap it so that progress is eased first.
 */
import { type Argb } from '../theme/color';
import type { Curve } from './curves';

/** Interpolates between `begin` and `end`; `transform(0)` is begin, `transform(1)` is end. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (a: T, b: T, t: number) => T,
  ) {}

  transform(t: number): T {
    // The ends are returned as given, free of rounding and without consulting the curve.
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  /** The tween read through a curve: `chain(c).transform(t)` = `transform(c.transform(t))`. */
  chain(curve: Curve): Tween<T> {
    // With curves.decelerate, 0 to 100 at t = 0.5 eases to 0.75 and gives 75.
    return new Tween(this.begin, this.end, (a, b, t) => this.lerp(a, b, curve.transform(t)));
  }
}

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

export function numberTween(begin: number, end: number, curve?: Curve): Tween<number> {
  const tween = new Tween(begin, end, lerpNumber);
  return curve ? tween.chain(curve) : tween;
}

/** Channel-wise interpolation of two ARGB colours. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    // Clamped because t may leave 0..1. Multiplying keeps the top channel positive, where << 24
    // could turn it negative.
    out += Math.round(Math.min(255, Math.max(0, lerpNumber(ca, cb, t)))) * 2 ** shift;
  }
  return out;
}

export function colorTween(begin: Argb, end: Argb, curve?: Curve): Tween<Argb> {
  const tween = new Tween(begin, end, lerpArgb);
  return curve ? tween.chain(curve) : tween;
}
