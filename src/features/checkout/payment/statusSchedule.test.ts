/*
 * Pins the check times `checkOffsets` derives from three steps and the waits `nextCheckIn` reads
 * off them.
 */
import { checkOffsets, nextCheckIn } from './statusSchedule';

const STEPS = [
  { everyMs: 3000, forMs: 30000 },
  { everyMs: 6000, forMs: 60000 },
  { everyMs: 10000, forMs: 210000 },
];

test('the default schedule asks every 3 s for 30 s, every 6 s for a minute, then every 10 s until 5 minutes', () => {
  const offsets = checkOffsets(STEPS);
  expect(offsets.slice(0, 11)).toEqual([3000, 6000, 9000, 12000, 15000, 18000, 21000, 24000, 27000, 30000, 36000]);
  expect(offsets.filter((at) => at > 30000 && at <= 90000)).toHaveLength(10);
  expect(offsets[offsets.length - 1]).toBe(300000);
  // 30000/3000 = 10, 60000/6000 = 10 and 210000/10000 = 21 checks, 41 together.
  expect(offsets).toHaveLength(41);
});

// A check due exactly now counts as past: at 3000 the next is 6000, and at 300000 none is left.
test.each([
  [0, 3000],
  [2999, 1],
  [3000, 3000],
  [31000, 5000],
  [295000, 5000],
  [300000, null],
  [1e9, null],
])('%p ms after the start the next check is in %p ms', (elapsed, wait) => {
  expect(nextCheckIn(STEPS, elapsed)).toBe(wait);
});
