import { Keyboard, Platform } from 'react-native';

import { ChangeNotifier } from '../core/state/ChangeNotifier';

/**
 * Where the lowest free space ends: the top edge, in window points, of the
 * highest bar or button pinned to the bottom of the screen on show, and of the
 * keyboard where the platform draws it over the app. Messages sit above it.
 */
class BottomClearance extends ChangeNotifier {
  private _tops = new Map<number, number>();
  private _keyboardTop: number | null = null;
  private _measurers = new Map<number, () => void>();

  /** The highest top edge, or null when nothing is pinned to the bottom. */
  get top(): number | null {
    const tops = [...this._tops.values()];
    if (this._keyboardTop !== null) tops.push(this._keyboardTop);
    return tops.length === 0 ? null : Math.min(...tops);
  }

  setBar(id: number, top: number | null): void {
    if (top === null ? !this._tops.has(id) : this._tops.get(id) === top) return;
    if (top === null) this._tops.delete(id);
    else this._tops.set(id, top);
    this.notifyListeners();
  }

  /** How to measure a bar again; null when it is no longer on show. */
  setMeasurer(id: number, measure: (() => void) | null): void {
    if (measure === null) this._measurers.delete(id);
    else this._measurers.set(id, measure);
  }

  /** Asks every bar on show where it is now: a screen that slid in has moved since it was laid out. */
  remeasure(): void {
    for (const measure of [...this._measurers.values()]) measure();
  }

  setKeyboard(top: number | null): void {
    if (this._keyboardTop === top) return;
    this._keyboardTop = top;
    this.notifyListeners();
  }

  reset(): void {
    this._tops.clear();
    this._measurers.clear();
    this._keyboardTop = null;
    this.notifyListeners();
  }
}

export const bottomClearance = new BottomClearance();

/** How far above its container's bottom edge (window points) a message must sit to clear `top`. */
export function liftOver(containerBottom: number, top: number | null): number {
  return top === null ? 0 : Math.max(0, containerBottom - top);
}

/**
 * iOS draws the keyboard over the app; Android resizes the app's window
 * instead (its bars move up with it) and a browser's page keeps its own.
 * Returns the function that stops watching.
 */
export function watchKeyboard(keyboard: Pick<typeof Keyboard, 'addListener'> = Keyboard, os: string = Platform.OS): () => void {
  if (os !== 'ios') return () => undefined;
  const shown = keyboard.addListener('keyboardWillShow', (event) => bottomClearance.setKeyboard(event.endCoordinates.screenY));
  const hidden = keyboard.addListener('keyboardWillHide', () => bottomClearance.setKeyboard(null));
  return () => {
    shown.remove();
    hidden.remove();
    bottomClearance.setKeyboard(null);
  };
}
