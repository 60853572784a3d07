import React, { useCallback, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { HelperText } from 'react-native-paper';

export interface Focusable {
  focus: () => void;
}

/**
 * The fields a form refused, each with its text. `refuse` marks them all and moves the focus to
 * the first (in `order`); a field's mark goes when its value changes.
 */
export function useFieldErrors<K extends string>(order: readonly K[], focusOf: (key: K) => K = (key) => key) {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const fields = useRef(new Map<K, Focusable>());

  const refuse = useCallback(
    (found: Partial<Record<K, string>>) => {
      setErrors(found);
      const first = order.find((key) => found[key] !== undefined);
      if (first !== undefined) fields.current.get(focusOf(first))?.focus();
    },
    [order, focusOf],
  );

  const clear = useCallback((...keys: K[]) => {
    setErrors((current) => {
      if (!keys.some((key) => current[key] !== undefined)) return current;
      const next = { ...current };
      for (const key of keys) delete next[key];
      return next;
    });
  }, []);

  /** What a text field needs: its focus handle, the error look and the error as its description. */
  const fieldProps = (key: K) => {
    const text = errors[key];
    return {
      inputRef: (node: Focusable | null) => {
        if (node) fields.current.set(key, node);
        else fields.current.delete(key);
      },
      error: text !== undefined,
      accessibilityHint: text,
      // on web the hint is not read: the error text below describes the field instead
      ...(Platform.OS === 'web' && text !== undefined ? { 'aria-describedby': errorId(key) } : {}),
    };
  };

  return { errors, refuse, clear, fieldProps };
}

const errorId = (key: string) => `field-error-${key}`;

/** The error text under a refused field; nothing while the field is not in error. */
export function FieldError({ field, text }: { field: string; text: string | undefined }) {
  if (text === undefined) return null;
  return (
    <HelperText type="error" visible nativeID={errorId(field)} testID={errorId(field)}>
      {text}
    </HelperText>
  );
}
