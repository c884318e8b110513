/*
 * Collects an e-mail, a password typed twice and a code, and hands them to the account service.
 * Local checks run first and stop at an alert; only then does the loading indicator go up and the
 * request go out. The code itself is not checked here, so an empty one reaches the server. The
 * button and the code field's done key lead into the same handler, while sending a code is a
 * separate path that needs only a non-empty e-mail.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import {
  AccountFormPage,
  CodeRow,
  formStyles,
  GreenButton,
  Heading,
  inputField,
  LinkButton,
  useTextController,
} from '../components/account_form';
import { credentialProblem } from '../components/credential_checks';
import { GlobalLoading } from '../components/global_loading';
import { ToastContext, ToastType } from '../components/toast';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { AnalyticsService } from '../service/analytics_service';
import { register, sendVerifyCode } from '../service/api/userService';
import { colors } from '../theme/colors';
import type { RootParamList } from '../utils/global';
import { showErrorAlert } from './error_alert';
import { fontSizes, radii, spacing } from '../theme/tokens';

type Props = NativeStackScreenProps<RootParamList, string>;

/** Sign-up with an e-mailed code; the service opens the first-run wizard on success. */
export function SignupView({ navigation }: Props) {
  const l10n = useAppLocalizations();
  const email = useTextController();
  const password = useTextController();
  const confirmPassword = useTextController();
  const code = useTextController();

  // The empty dependency list logs the view once per mount, not on each keystroke's render.
  // Nothing waits for the result.
  useEffect(() => {
    void AnalyticsService.instance.logScreenView('signup');
  }, []);

  const onSignup = async () => {
    // Null means the three values passed. Otherwise it is the message to show, and the return
    // below keeps the indicator and the request from starting.
    const problem = credentialProblem(l10n, email.text, password.text, confirmPassword.text);
    if (problem !== null) {
      showErrorAlert(l10n, problem);
      return;
    }
    GlobalLoading.show('root');
    try {
      // All three arguments are strings, so the compiler would not notice a swap: the code comes
      // first, then the e-mail, then the password.
      await register(code.text, email.text, password.text);
    } catch {
      // Runs only when the registration rejects. The error is not shown from here; the form keeps
      // its text, so the user can correct it and press again.
      GlobalLoading.hide();
    }
  };

  // Only an empty e-mail is stopped, with a toast rather than the alert that the sign-up uses. A
  // value such as 'no-at-sign' goes out as typed.
  const onSendCode = () => {
    Keyboard.dismiss();
    if (email.text === '') {
      ToastContext.showToast(ToastType.warning, l10n.login_empty);
      return;
    }
    // Not awaited: the service toasts the outcome, and the button stays ready for another send.
    void sendVerifyCode(email.text);
  };

  // The next options chain the fields: e-mail, password, confirmation, code. The code field has no
  // next; its done key submits the form, so a new field has to be linked into this chain.
  return (
    <AccountFormPage testID="signup-view">
      <Heading>{l10n.create_account}</Heading>
      {inputField(l10n.email, email, { isEmail: true, next: password, testID: 'signup-email' })}
      <View style={formStyles.gap} />
      {inputField(l10n.password, password, { obscureText: true, next: confirmPassword, testID: 'signup-password' })}
      <View style={formStyles.gap} />
      {inputField(l10n.confirm_password, confirmPassword, { obscureText: true, next: code, testID: 'signup-confirm' })}
      <View style={formStyles.gap} />
      <CodeRow
        field={inputField(l10n.verification_code, code, { action: 'done', onSubmmit: () => void onSignup(), testID: 'signup-code' })}
        onSend={onSendCode}
      />
      <View style={styles.buttonGap} />
      <GreenButton
        label={l10n.sign_up}
        testID="signup-button"
        onPress={() => {
          // The button puts the keyboard away itself, since onSignup does not do so.
          Keyboard.dismiss();
          void onSignup();
        }}
      />
      <View style={[formStyles.centredRow, styles.loginRow]}>
        <Text style={formStyles.tip}>{l10n.have_account} </Text>
        <LinkButton label={l10n.login} testID="to-login" onPress={() => navigation.push('/login')} />
      </View>
      <View style={styles.notice} testID="email-notice">
        <MaterialIcons name="info-outline" size={18} color={colors.textHint} style={styles.noticeIcon} />
        <Text style={styles.noticeText}>{l10n.email_notice}</Text>
      </View>
    </AccountFormPage>
  );
}

/**
 * The notice text takes the remaining width and wraps beside the icon, which stays level with the
 * first line because the row aligns to the top.
 */
const styles = StyleSheet.create({
  buttonGap: { height: 28 },
  loginRow: { marginTop: spacing.xl },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: spacing._3xl,
    padding: spacing.xl,
    borderRadius: radii.xl,
    backgroundColor: colors.pageSoft,
  },
  noticeIcon: { marginTop: 1, marginRight: spacing.md },
  noticeText: { flex: 1, fontSize: fontSizes.md, lineHeight: 18, color: colors.textForm },
});
