// Min and median of repeated measurements, and the ratio printing every benchmark shares.
export function summary(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, runs: sorted.length };
}

const fmt = (n, unit) => (unit === 'ms' ? `${n.toFixed(n < 10 ? 2 : 1)} ms` : unit === 'B' ? `${Math.round(n)} B` : `${n.toFixed(2)}${unit}`);

/** One line: the figure, its baseline, and their ratio (min and median). */
export function printRatio(label, values, baselineValues, unit = 'ms') {
  const v = summary(values);
  const b = summary(baselineValues);
  const line = `${label.padEnd(44)} min ${fmt(v.min, unit).padStart(10)}  median ${fmt(v.median, unit).padStart(10)}  | baseline median ${fmt(b.median, unit).padStart(10)}  ratio ${(v.median / b.median).toFixed(2)}× (min ${(v.min / b.min).toFixed(2)}×)`;
  console.log(line);
  return { label, ...v, baseline: b.median, ratio: v.median / b.median };
}
