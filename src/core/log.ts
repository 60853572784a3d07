/** Debug log: silent in release builds. Tests can capture lines with `setLogSink`. */
type Sink = (line: string) => void;

declare const __DEV__: boolean | undefined;

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

let sink: Sink | null = isDev ? (line) => console.log(line) : null;

export function debugLog(line: string): void {
  sink?.(line);
}

/** Replaces the log's destination; returns the previous one so tests can restore it. */
export function setLogSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}
