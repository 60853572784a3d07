/*
 * Collects the one-time password for the number passed in the route and finishes the sign-in.
 * Opening the screen starts the provider's timer. PinCodeField hands back reduced digits, and both
 * its Enter key and the button lead to the same handler, which refuses an incomplete code without
 * a request. A complete one goes to AuthProvider together with the route's params; success pushes
 * the dashboard, while a refusal leaves the screen and its digits as they are.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { goBack, pushScreen, type RootStackParamList } from '../../../core/navigation';
import { debugLog } from '../../../core/log';
import { useReadProvider } from '../../../core/state';
import { AppIcon, Colors, fontSize, ProgressDialog, radius, showCustomSnackBar, space } from '../../../ui';
import { FormScrollView, KeyboardAvoidingPage, MyElevatedButton, useEscapeKey } from '../../../ui/widgets';
import { AuthProvider } from '../AuthProvider';
import { PinCodeField } from '../widgets/PinCodeField';
import { useTranslated } from '../../../localization';

/**
 * Used for the check before sending and for the number of cells. PinCodeField computes its row
 * width for four cells (4 * 50 + 3 * 16 = 248), and the "four digits" message names the count too,
 * so a change here concerns both.
 */
export const OTP_LENGTH = 4;

type Props = NativeStackScreenProps<RootStackParamList, 'OTP'>;

/**
 * Takes the four-digit password over the login screen. Drawn as a dialog: a
 * tap beside it does nothing, the back action closes it (on web its close
 * button and Escape).
 */
export function OTPScreen({ route }: Props) {
  const translated = useTranslated();
  const params = route.params;
  const auth = useReadProvider(AuthProvider);
  const [otp, setOtp] = useState('');
  // the screen stays beneath the dashboard after a sign-in: Escape there is not for it
  const focused = useIsFocused();
  useEscapeKey(focused, goBack);

  useEffect(() => {
    // Depends on the provider alone, so typing a digit redraws the screen without starting the
    // timer again.
    auth.startTimer();
  }, [auth]);

  const verifyOTP = async () => {
    // Tested before the length so that an empty field gets its own message: "" asks for the OTP,
    // "123" says four digits are required.
    if (otp.length === 0) {
      showCustomSnackBar(translated('otp_enter'));
      return;
    }
    // The field already cuts its text at OTP_LENGTH, so in practice this catches codes that are
    // too short.
    if (otp.length !== OTP_LENGTH) {
      showCustomSnackBar(translated('otp_four_digits'));
      return;
    }
    ProgressDialog.showLoadingDialog();
    let result;
    try {
      // Joins the route's params with the code, for example { phone: "9876543210", otp: "4821" }.
      result = await auth.verifyOTP({ ...params, otp });
    } finally {
      // Closes the dialog before the message appears, and also when the call throws.
      ProgressDialog.closeLoadingDialog();
    }
    // Logs the outcome only; neither the code nor the phone number belongs in the log.
    debugLog(`OTP verification: ${result.isSuccess ? 'verified' : 'refused'}`);
    showCustomSnackBar(result.message, !result.isSuccess);
    // the sign-in screens stay beneath the new dashboard
    if (result.isSuccess) pushScreen('Dashboard');
  };

  return (
    <KeyboardAvoidingPage style={styles.barrier}>
      <View style={styles.dialog} accessibilityViewIsModal>
        {/* phones close it with their back action; a browser has none of its own here */}
        {Platform.OS === 'web' && (
          <IconButton
            accessibilityLabel={translated('close')}
            icon={({ size, color }) => <AppIcon name="close" size={size} color={color} />}
            onPress={goBack}
            style={styles.close}
          />
        )}
        <FormScrollView contentContainerStyle={styles.content}>
          <Image source={require('../../../../assets/images/otp.gif')} style={styles.gif} accessible={false} />
          <Text style={styles.title} accessibilityRole="header">
            {translated('otp_title')}
          </Text>
          <Text style={styles.sentTo}>{translated('otp_sent_to', { phone: params.phone })}</Text>
          <View style={styles.pin}>
            <PinCodeField
              value={otp}
              onChangeText={setOtp}
              length={OTP_LENGTH}
              accessibilityLabel={translated('otp_code')}
              onSubmitEditing={() => void verifyOTP()}
            />
          </View>
          <View style={styles.buttonBox}>
            <MyElevatedButton onPressed={() => void verifyOTP()} borderRadius={20} accessibilityLabel={translated('otp_verify')}>
              <Text style={styles.buttonText}>{translated('otp_verify')}</Text>
            </MyElevatedButton>
          </View>
        </FormScrollView>
      </View>
    </KeyboardAvoidingPage>
  );
}

/**
 * The dialog is limited to 90% of the height, so on a small window its content scrolls inside it.
 * overflow clips that content to the rounded corners, and zIndex keeps the close button above the
 * scroll view that follows it in the tree.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', padding: space.xxl },
  dialog: { backgroundColor: 'white', borderRadius: radius.md, maxHeight: '90%', overflow: 'hidden' },
  close: { position: 'absolute', top: 0, right: 0, zIndex: 1 },
  content: { padding: space.xl, alignItems: 'center' },
  gif: { width: 125, height: 125 },
  title: { color: 'black', fontSize: fontSize.headline, marginTop: space.md },
  sentTo: { color: Colors.grey800, fontSize: fontSize.md, marginTop: space.sm, textAlign: 'center' },
  pin: { marginVertical: space.xxl, alignSelf: 'stretch' },
  buttonBox: { height: 48, justifyContent: 'center', alignSelf: 'stretch' },
  buttonText: { color: 'white', fontSize: fontSize.lg },
});
