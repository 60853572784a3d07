import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

import { afterPaint } from './afterPaint';
import { bottomClearance } from './bottomClearance';

let nextId = 1;

/**
 * For a bar or main button pinned to the bottom of a screen: spread the
 * result on its View, and messages sit above it while its screen is on show.
 */
export function useBottomBar(): { ref: (view: View | null) => void; onLayout: () => void } {
  const [id] = useState(() => nextId++);
  const node = useRef<View | null>(null);
  // a bar that goes (a screen's bar drawn only at times) frees the space at once
  const ref = useCallback(
    (view: View | null) => {
      node.current = view;
      if (view === null) bottomClearance.setBar(id, null);
    },
    [id],
  );
  const navigation = useContext(NavigationContext);
  // outside a navigator (a test, the root) a bar is always on show
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  const measure = useCallback(() => {
    node.current?.measureInWindow((_x, y) => {
      if (focusedNow.current && Number.isFinite(y)) bottomClearance.setBar(id, y);
    });
  }, [id]);

  useEffect(() => {
    if (!focused) return undefined;
    // its layout reports it too; this one is for a bar that was laid out before its screen came back on show
    const cancelMeasure = afterPaint(measure);
    bottomClearance.setMeasurer(id, measure);
    // a pushed screen is laid out before it has slid into place; stack navigators say when it has
    const stack = navigation as unknown as { addListener(event: 'transitionEnd', listener: () => void): () => void } | undefined;
    const offSettled = stack?.addListener('transitionEnd', measure);
    return () => {
      cancelMeasure();
      offSettled?.();
      bottomClearance.setMeasurer(id, null);
      bottomClearance.setBar(id, null);
    };
  }, [focused, id, measure, navigation]);

  return { ref, onLayout: measure };
}
