/** Whether one event is sent at `rate` (0…1), drawing from `random` (0 ≤ r < 1). */
export const sampled = (rate: number, random: () => number): boolean => rate >= 1 || random() < rate;
