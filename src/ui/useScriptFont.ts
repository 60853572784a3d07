import type { TextStyle } from 'react-native';

/** Phones draw Devanagari with their own fonts: nothing to add. */
export function useScriptFont(_text: string): TextStyle | undefined {
  return undefined;
}
