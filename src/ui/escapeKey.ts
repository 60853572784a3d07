/** Calls `onEscape` for each Escape pressed on `target`; returns the function that stops listening. */
export function listenForEscape(target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>, onEscape: () => void): () => void {
  const listener = (event: Event) => {
    if ((event as Partial<KeyboardEvent>).key === 'Escape') onEscape();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}

type EscapeTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/**
 * Escape goes to the newest open layer only: a sheet over a dialog closes and
 * leaves the dialog open. One listener on `target` while any layer is open.
 */
export function makeEscapeStack(target: EscapeTarget) {
  const layers: { current: () => void }[] = [];
  let stopListening: (() => void) | null = null;
  return {
    /** Puts a layer on top; returns the function that takes it off, wherever it is. */
    push(handler: { current: () => void }): () => void {
      layers.push(handler);
      stopListening ??= listenForEscape(target, () => layers[layers.length - 1]?.current());
      return () => {
        const at = layers.lastIndexOf(handler);
        if (at >= 0) layers.splice(at, 1);
        if (layers.length === 0 && stopListening !== null) {
          stopListening();
          stopListening = null;
        }
      };
    },
  };
}
