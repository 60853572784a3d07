import type { StatusStep } from '../../../core/settings';

/** The moments, in ms after the start, at which the payment is asked about. */
export function checkOffsets(steps: readonly StatusStep[]): number[] {
  const offsets: number[] = [];
  let from = 0;
  for (const step of steps) {
    for (let at = step.everyMs; at <= step.forMs; at += step.everyMs) offsets.push(from + at);
    from += step.forMs;
  }
  return offsets;
}

/** How long to wait before the next check, `elapsedMs` after the start; null once the schedule is over. */
export function nextCheckIn(steps: readonly StatusStep[], elapsedMs: number): number | null {
  const next = checkOffsets(steps).find((at) => at > elapsedMs);
  return next === undefined ? null : next - elapsedMs;
}
