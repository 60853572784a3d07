/**
 * Runs `task` once the frame being prepared has been painted, and gives a way
 * to call it off. Measuring a view inside the first frame would make the
 * browser lay the page out early, and again once the frame is done.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
