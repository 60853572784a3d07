/*
 * Draws the phone number form and runs the first half of the sign-in. Typed or pasted text goes
 * through phoneDigits into state, and both the submit button and Enter on the keyboard call the
 * same handler. That handler checks the length, asks AuthProvider to send the code behind a
 * loading dialog, shows the answer in a snackbar and, on success, pushes the OTP screen with the
 * same number. The screen keeps only the number and the error flag; the rest of the sign-in goes
 * through AuthProvider.
 */
import React, { useState } from 'react';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { HelperText, IconButton, TextInput } from 'react-native-paper';

import { goBack, navigationRef, pushScreen } from '../../../core/navigation';
import { useReadProvider } from '../../../core/state';
import { AppIcon, Colors, fontSize, ProgressDialog, showCustomSnackBar, space } from '../../../ui';
import { FormScrollView, KeyboardAvoidingPage, LanguageButton, MyElevatedButton, PHONE_DIGITS, phoneDigits } from '../../../ui/widgets';
import { AuthProvider } from '../AuthProvider';
import { useTranslated } from '../../../localization';

/**
 * Both the submit check and the counter under the field read this value, so "9/10" on screen and a
 * refused submit agree.
 */
export const PHONE_LENGTH = PHONE_DIGITS;

/** Asks for the mobile number and requests the one-time password. */
export function LoginScreen() {
  const translated = useTranslated();
  const auth = useReadProvider(AuthProvider);
  const { height } = useWindowDimensions();
  const [phone, setPhone] = useState('');
  // Changes on submit only, so the error stays while the number is being corrected and goes at the
  // next valid submit.
  const [invalid, setInvalid] = useState(false);

  const loginWithPhone = async () => {
    // only the length is checked; the number is sent as typed
    const valid = phone.length === PHONE_LENGTH;
    // Set before the early return, so that a valid number also clears an earlier error: "123"
    // turns it on, a following "1234567890" turns it off.
    setInvalid(!valid);
    if (!valid) return;
    // One object serves both the request and the OTP route, so the code is later verified for the
    // very number it was sent to.
    const params = { phone };
    ProgressDialog.showLoadingDialog();
    let outcome;
    try {
      outcome = await auth.verifyPhone(params);
    } finally {
      // Runs on a throw as well, so the dialog cannot stay over the form. The error then passes on
      // and the lines below are skipped.
      ProgressDialog.closeLoadingDialog();
    }
    // The second argument marks an error, hence the negation: a refused request shows red, an
    // accepted one green.
    showCustomSnackBar(outcome.message, !outcome.isSuccess);
    // A push keeps this screen mounted beneath, so going back from the OTP screen finds the number
    // still typed.
    if (outcome.isSuccess) pushScreen('OTP', params);
  };

  return (
    <KeyboardAvoidingPage style={styles.page}>
      {/* phones have a system back; a browser's own back would leave the app */}
      {Platform.OS === 'web' && navigationRef.canGoBack() && (
        <IconButton
          accessibilityLabel={translated('back')}
          icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
          onPress={goBack}
          style={styles.back}
        />
      )}
      <View style={styles.language}>
        <LanguageButton />
      </View>
      <FormScrollView contentContainerStyle={styles.content}>
        <Image source={require('../../../../assets/images/app_logo.png')} style={styles.logo} resizeMode="contain" accessibilityLabel={translated('login_logo')} />
        <View style={{ height: height / 10 }} />
        <Text style={styles.welcome}>{translated('login_welcome')}</Text>
        <Text style={styles.subtitle}>{translated('login_subtitle')}</Text>
        <TextInput
          mode="outlined"
          placeholder={translated('login_phone_hint')}
          accessibilityLabel={translated('login_phone_hint')}
          value={phone}
          // no maxLength: the field would cut a pasted "+91 99999 99999" before it is reduced
          onChangeText={(text) => setPhone(phoneDigits(text))}
          keyboardType="phone-pad"
          returnKeyType="go"
          onSubmitEditing={() => void loginWithPhone()}
          error={invalid}
          left={<TextInput.Icon icon="cellphone" />}
          style={styles.field}
        />
        <View style={styles.below}>
          <View style={styles.error}>
            {invalid && (
              <HelperText type="error" visible style={styles.errorText}>
                {translated('login_phone_invalid')}
              </HelperText>
            )}
          </View>
          <Text style={styles.counter}>{`${phone.length}/${PHONE_LENGTH}`}</Text>
        </View>
        <View style={styles.buttonBox}>
          <MyElevatedButton onPressed={() => void loginWithPhone()} borderRadius={20} accessibilityLabel={translated('submit')}>
            <View style={styles.buttonContent}>
              <Text style={styles.buttonText}>{translated('submit')}</Text>
              <AppIcon name="arrow-right" size={20} color="white" />
            </View>
          </MyElevatedButton>
        </View>
      </FormScrollView>
    </KeyboardAvoidingPage>
  );
}

/**
 * back and language are absolute and take no room in the column. They come before the form in the
 * tree, so without their zIndex the form would be drawn over them and could take their taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  back: { position: 'absolute', top: 4, left: 4, zIndex: 1 },
  language: { position: 'absolute', top: 6, right: 8, zIndex: 1 },
  content: { padding: space.xl, paddingTop: space.huge },
  logo: { width: '100%', height: 160 },
  welcome: { color: Colors.brandRed, fontSize: fontSize.xxl, fontWeight: 'bold', marginBottom: space.xs },
  // the brand red: a lighter red is too faint for this small line
  subtitle: { color: Colors.brandRed, fontSize: fontSize.xs, marginBottom: space.xl },
  field: { backgroundColor: 'white' },
  below: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 24 },
  error: { flex: 1 },
  errorText: { paddingHorizontal: 0 },
  counter: { color: Colors.grey600, fontSize: fontSize.xs, paddingTop: space.xxs },
  buttonBox: { height: 48, justifyContent: 'center', alignSelf: 'center', width: '100%', marginTop: space.md },
  buttonContent: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  buttonText: { color: 'white', fontSize: fontSize.lg },
});
