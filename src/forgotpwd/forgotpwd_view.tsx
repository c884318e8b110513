/*
 * Draws the password reset form and drives its two requests: one asks for a verification code for
 * the typed address, the other sends code, address and new password together. Four text
 * controllers hold the form state, and both handlers read them when they are called. The fields
 * are chained in the order e-mail, password, confirmation, code, and finishing the last one
 * submits just as the button does.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountFormPage, CodeRow, formStyles, GreenButton, Heading, inputField, useTextController } from '../components/account_form';
import { credentialProblem } from '../components/credential_checks';
import { GlobalLoading } from '../components/global_loading';
import { ToastContext, ToastType } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { forgotpwd, sendVerifyCode } from '../service/api/userService';
import { debugLog } from '../utils/debug_log';
import type { RootParamList } from '../utils/global';

type Props = NativeStackScreenProps<RootParamList, string>;

/** Sets a new password with an e-mailed code. */
export function ForgotpwdView(_props: Props) {
  const l10n = useAppLocalizations();
  const email = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  const code = useTextController();

  // The local check runs first, so a refused form costs no request and never raises the loading
  // overlay.
  const onResetPwd = async () => {
    const problem = credentialProblem(l10n, email.text, password.text, confirmPassword.text);
    if (problem !== null) {
      ToastContext.showToast(ToastType.warning, problem);
      return;
    }
    // The overlay goes up after the check's early return and must come down in the catch, or a
    // failed reset would leave the form covered.
    GlobalLoading.show('root');
    try {
      // On success the service has already put a single log-in screen on the stack; on a
      // failure the server's message is toasted and the form stays, filled, for another try.
      await forgotpwd(code.text, email.text, password.text);
    } catch (error) {
      debugLog('onResetPwd: ', error);
      GlobalLoading.hide();
    }
  };

  const onSendCode = () => {
    // Asking for a code needs the address alone, so the password fields may still be empty here.
    if (email.text === '') {
      ToastContext.showToast(ToastType.warning, l10n.login_empty);
      return;
    }
    void sendVerifyCode(email.text);
  };

  return (
    <AccountFormPage testID="forgotpwd-view">
      <Heading>{l10n.reset_password}</Heading>
      {inputField(l10n.email, email, { isEmail: true, next: password, testID: 'reset-email' })}
      <View style={formStyles.gap} />
      {inputField(l10n.password, password, { obscureText: true, next: confirmPassword, testID: 'reset-password' })}
      <View style={formStyles.gap} />
      {inputField(l10n.confirm_password, confirmPassword, { obscureText: true, next: code, testID: 'reset-confirm' })}
      <View style={formStyles.gap} />
      <CodeRow
        field={inputField(l10n.verification_code, code, { action: 'done', onSubmmit: () => void onResetPwd(), testID: 'reset-code' })}
        onSend={onSendCode}
      />
      <View style={styles.buttonGap} />
      <GreenButton label={l10n.reset} testID="reset-button" onPress={() => void onResetPwd()} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  buttonGap: { height: 28 },
});
