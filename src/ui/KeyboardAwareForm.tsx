import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet, TextInput, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

// Under edge-to-edge the Android window no longer shrinks for the keyboard, so the page pads
// itself on both platforms (the padding is the keyboard's overlap with this view: none when the
// window did shrink).
export const KEYBOARD_BEHAVIOR = 'padding' as const;

// room kept between the focused field and the keyboard's top edge
const FIELD_MARGIN = 24;

type ScrollToKeyboard = Pick<ScrollView, 'scrollResponderScrollNativeHandleToKeyboard'>;

/** Once the keyboard is up, scrolls the focused field of `scroll` above it. */
export function useFocusedFieldAboveKeyboard(scroll: React.RefObject<ScrollToKeyboard | null>): void {
  // a screen beneath the shown one (the sign-in under the OTP dialog) holds no focused field
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      const focused = TextInput.State.currentlyFocusedInput();
      if (focused && (navigation?.isFocused() ?? true)) scroll.current?.scrollResponderScrollNativeHandleToKeyboard(focused, FIELD_MARGIN, true);
    });
    return () => shown.remove();
  }, [scroll, navigation]);
}

/** A page (or a dialog's backdrop) that moves its content above the keyboard. */
export function KeyboardAvoidingPage({ children, ...props }: ViewProps) {
  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} {...props}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** A form's scrolling body: taps reach buttons while the keyboard is up, and the focused field stays in view. */
export function FormScrollView({ children, ...props }: ScrollViewProps) {
  const scroll = useRef<ScrollView>(null);
  useFocusedFieldAboveKeyboard(scroll);
  return (
    <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}

interface KeyboardAwareFormProps extends ScrollViewProps {
  /** Drawn under the scrolling body, above the keyboard (a form's main button). */
  footer?: React.ReactNode;
  /** The whole form's style; `style` of a ScrollView goes to `scrollStyle`. */
  style?: StyleProp<ViewStyle>;
  scrollStyle?: StyleProp<ViewStyle>;
}

/** A form that stays above the keyboard: the padded page with its scrolling body (and footer). */
export function KeyboardAwareForm({ footer, style, scrollStyle, children, ...props }: KeyboardAwareFormProps) {
  return (
    <KeyboardAvoidingPage style={[styles.fill, style]}>
      <FormScrollView style={scrollStyle} {...props}>
        {children}
      </FormScrollView>
      {footer}
    </KeyboardAvoidingPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
