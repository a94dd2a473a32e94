import { expect } from 'vitest';

/**
 * Expected layout values within half a pixel: fractional device scales and
 * sub-pixel rounding make measured boxes land a hair off whole pixels.
 */
export function pixels(...values: number[]): unknown[] {
  return values.map((value) => expect.closeTo(value, 0));
}
