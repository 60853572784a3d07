/** Calls `onEscape` for each Escape pressed on `target`; returns the function that stops listening. */
export function listenForEscape(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, onEscape: () => void): () => void {
  const listener = (event: Event) => {
    if ((event as Partial<KeyboardEvent>).key === 'Escape') onEscape();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
