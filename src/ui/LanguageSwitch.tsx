/*
 * Lets the user see and change the interface language. The button shows the current language and
 * opens the dialog through showAnimatedDialog, which supplies the close function that the dialog
 * calls on a choice. Button and dialog both read the localization hooks and get language names
 * through the same translation keys, so the component that shows the choice and the one that makes
 * it share no state of their own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConstants, languageNameKey, useLocalization, useTranslated } from '../localization';
import { AppIcon } from './icons/AppIcon';
import { RadioOption } from './RadioOption';
import { showAnimatedDialog, type DialogClose } from './showAnimatedDialog';
import { Colors, fontSize, radius, space } from './theme';

/** "English" and "हिन्दी" as radio choices; a tap switches the whole interface and closes. */
export function LanguageDialog({ close }: { close: DialogClose }) {
  const localization = useLocalization();
  const translated = useTranslated();
  // Only the language code is compared, so two entries that share a code would both appear
  // checked.
  const current = localization.locale.languageCode;
  return (
    <View style={styles.dialog} role="dialog" aria-label={translated('choose_language')}>
      <Text style={styles.title} role="heading">
        {translated('choose_language')}
      </Text>
      <View role="radiogroup" aria-label={translated('language')}>
        {AppConstants.languages.map((language) => (
          <RadioOption
            key={language.languageCode}
            label={translated(languageNameKey(language.languageCode))}
            checked={language.languageCode === current}
            onPress={() => {
              // Closing comes first and passes the chosen code, so the dialog does not wait for
              // the language change to finish.
              close(language.languageCode);
              // Nothing awaits this promise, so the catch keeps a failed change from surfacing as
              // an unhandled rejection.
              localization.chooseLanguage(language).catch(() => undefined);
            }}
          />
        ))}
      </View>
    </View>
  );
}

export function openLanguageDialog(): Promise<unknown> {
  // The render callback receives close and hands it on, so the dialog can end itself without
  // knowing about the overlay.
  return showAnimatedDialog((close) => <LanguageDialog close={close} />);
}

/** The current language's name, in its own script. */
export function useLanguageName(): string {
  const localization = useLocalization();
  const translated = useTranslated();
  return translated(languageNameKey(localization.locale.languageCode));
}

/** A small button with the current language that opens the language choice. */
export function LanguageButton({ color = Colors.brandRed }: { color?: string }) {
  const translated = useTranslated();
  // Serves as the visible text and as the end of the spoken label, so "English" is announced after
  // the translated word for language.
  const name = useLanguageName();
  return (
    <Pressable
      style={styles.button}
      onPress={() => void openLanguageDialog()}
      accessibilityRole="button"
      accessibilityLabel={`${translated('language')}: ${name}`}
      hitSlop={8}
    >
      <AppIcon name="translate" size={20} color={color} />
      <Text style={[styles.buttonText, { color }]}>{name}</Text>
    </Pressable>
  );
}

/**
 * The button's minimum height of 44 plus a hitSlop of 8 above and below gives a touch area at
 * least 60 high where the parent leaves room.
 */
const styles = StyleSheet.create({
  dialog: { width: 300, backgroundColor: 'white', borderRadius: radius.lg, paddingVertical: space.md },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: '#212121', paddingHorizontal: space.lg, paddingBottom: space.sm },
  button: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingVertical: space.xs, paddingHorizontal: space.sm, minHeight: 44 },
  buttonText: { fontSize: fontSize.md, fontWeight: '600' },
});
