import { expect, it } from 'vitest';
import { formatTimeLabel } from '../../src/toolkit/progress_bar/time_label';

it.each([
  { ms: 0, label: '0:00' },
  { ms: 999, label: '0:00' },
  { ms: 90_500, label: '1:30' },
  { ms: 200_000, label: '3:20' },
  { ms: 3_599_999, label: '59:59' },
  { ms: 3_600_000, label: '1:00:00' },
  { ms: 3_725_000, label: '1:02:05' },
  { ms: -5_000, label: '0:00' },
  { ms: Number.NaN, label: '0:00' },
])('$ms ms reads $label', ({ ms, label }) => {
  expect(formatTimeLabel(ms)).toBe(label);
});
