import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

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
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const focusedNow = useRef(focused);
  useEffect(() => {
    focusedNow.current = focused;
  }, [focused]);

  useEffect(() => {
    if (navigation === undefined) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  const measure = useCallback(() => {
    node.current?.measureInWindow((_x, y) => {
      if (focusedNow.current && Number.isFinite(y)) bottomClearance.setBar(id, y);
    });
  }, [id]);

  useEffect(() => {
    if (!focused) return undefined;
    measure();
    return () => bottomClearance.setBar(id, null);
  }, [focused, id, measure]);

  return { ref, onLayout: measure };
}
