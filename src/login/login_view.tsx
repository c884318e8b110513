/*
 * Draws the log-in form and turns its two text fields into one log-in request. The button and the
 * password field's done key both end in the same handler, which checks the input locally, raises
 * the global loader and calls the service. Navigation after a successful log-in is not done here;
 * the view itself only pushes the reset and sign-up screens. Google sign-in runs separately and
 * does not read the fields.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { Keyboard, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import {
  AccountFormPage,
  formStyles,
  GoogleButton,
  GreenButton,
  Heading,
  inputField,
  LinkButton,
  useTextController,
} from '../components/account_form';
import { GlobalLoading } from '../components/global_loading';
import { sign_in_with_google } from '../components/sign_in_with_google';
import { ToastContext, ToastType } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { login } from '../service/api/userService';
import { colors } from '../theme/colors';
import type { RootParamList } from '../utils/global';
import { fontSizes, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootParamList, string>;

/** Log-in by e-mail and password; the service opens the diary on success. */
export function LoginView({ navigation }: Props) {
  const l10n = useAppLocalizations();
  // The content is made at least the window height less 80 high, so a window of 800 gives 720. The
  // flexible spacer takes up what is left over and pushes the Google part to the bottom; on a
  // small window the content may grow past that height.
  const { height } = useWindowDimensions();
  const email = useTextController();
  const password = useTextController();

  // Both checks return before the loader is shown, so a refused input needs no clean-up. The order
  // matters: two empty fields give the empty-field warning, while a lone blank in each gets as far
  // as the "@" check.
  const onLogin = async () => {
    // Taken as typed: a blank counts as text.
    if (email.text === '' || password.text === '') {
      ToastContext.showToast(ToastType.warning, l10n.login_empty);
      return;
    }
    // Only the presence of "@" is tested; "x@" passes and the server decides about the rest.
    if (!email.text.includes('@')) {
      ToastContext.showToast(ToastType.warning, l10n.invalid_email);
      return;
    }
    GlobalLoading.show('root');
    try {
      // The error ends in the catch because both callers discard the promise with `void`, and a
      // rejection let through would go unhandled. The fields are not touched, so the user can
      // correct them and try again. On success this handler does not hide the loader.
      await login(email.text, password.text);
    } catch {
      GlobalLoading.hide();
    }
  };

  return (
    <AccountFormPage testID="login-view" contentStyle={{ minHeight: height - 80 }}>
      <Heading>{l10n.welcome_back}</Heading>
      {inputField(l10n.email, email, { isEmail: true, next: password, testID: 'login-email' })}
      <View style={formStyles.gap} />
      {inputField(l10n.password, password, {
        obscureText: true,
        action: 'done',
        onSubmmit: () => void onLogin(),
        testID: 'login-password',
      })}
      <View style={styles.buttonGap} />
      <GreenButton
        label={l10n.login}
        testID="login-button"
        onPress={() => {
          // A press on the button does not close the keyboard by itself, so it is dismissed before
          // the request starts.
          Keyboard.dismiss();
          void onLogin();
        }}
      />
      <View style={styles.forgot}>
        <LinkButton label={l10n.forgot_password} testID="forgot-password" onPress={() => navigation.push('/forgotpwd')} />
      </View>
      <View style={formStyles.centredRow}>
        <Text style={formStyles.tip}>{l10n.sign_up_tip} </Text>
        <LinkButton label={l10n.sign_up} testID="to-signup" onPress={() => navigation.push('/signup')} />
      </View>
      <View style={styles.flexible} />
      <Text style={styles.or}>OR</Text>
      <GoogleButton onPress={() => void sign_in_with_google(l10n)} />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  buttonGap: { height: 28 },
  forgot: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.xs },
  flexible: { flex: 1, minHeight: 24 },
  or: { textAlign: 'center', color: colors.textMuted, fontSize: fontSizes.lg, fontWeight: '600', marginBottom: spacing._3xl },
});
