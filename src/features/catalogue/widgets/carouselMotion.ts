/** How long one page takes to slide in. */
export const TRANSITION_MS = 800;

/** Slow at both ends, as page carousels move. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, frame by
 * frame, then calls `onDone`. Returns a function that stops it where it is.
 * Driven by hand: a scroll view's own animated scroll has a fixed, shorter
 * duration and cannot be told 800 ms.
 */
export function animateScroll(from: number, to: number, durationMs: number, onFrame: (x: number) => void, onDone: () => void): () => void {
  const start = Date.now();
  let handle: ReturnType<typeof requestAnimationFrame> | null = null;
  const step = () => {
    const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
    onFrame(from + (to - from) * easeInOut(t));
    if (t < 1) handle = requestAnimationFrame(step);
    else {
      handle = null;
      onDone();
    }
  };
  handle = requestAnimationFrame(step);
  return () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
}
