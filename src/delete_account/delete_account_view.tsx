/*
 * Walks a signed-in user through deleting the account: a notice to confirm, then a code to type
 * in. Yes reads the address from the user store, has a code sent there and turns the local step
 * flag, which swaps the notice for the code form. Submit passes the typed code to deleteAccount,
 * and what follows a success or a refusal is left to that call, as nothing here looks at its
 * result. An empty address or code is answered by a warning toast before any request is made.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { ScreenBar } from '../components/screen_bar';
import { ToastContext, ToastType } from '../components/toast';
import { UserState } from '../provider/states/userState';
import { Store } from '../provider/store/store';
import { deleteAccount, sendVerifyCode } from '../service/api/userService';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { appNavigator } from '../utils/navigation';
import { fontSizes, radii, spacing } from '../theme/tokens';

// This screen's texts are the same in every UI language.

/** The signed-in user's e-mail address, read afresh each time; empty when the record has none. */
function email(): string {
  const value = Store.read(UserState).userInfo.email;
  // A missing or non-string value becomes '', so callers have a single case to test for. The form
  // of the address is not checked here: "not-an-email" goes on to the send.
  return typeof value === 'string' ? value : '';
}

function warn(message: string): void {
  // A throw from the toast layer is only logged. Otherwise it would escape from resend into the
  // press handler, and turn sendCode and submit into rejected promises that nobody handles.
  try {
    ToastContext.showToast(ToastType.warning, message);
  } catch (error) {
    debugLog('DeleteAccountView: no toast layer: ', error);
  }
}

function Button({ text, onPress, danger, testID }: { text: string; onPress: () => void; danger?: boolean; testID: string }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.button, danger ? styles.danger : styles.plain, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonText, danger ? styles.dangerText : null]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Removes the account in two steps ("/delete_account"): a confirmation, then the code e-mailed
 * to the user. A deletion the server accepts ends with the sign-out to the welcome screen.
 */
export function DeleteAccountView() {
  // Moves one way only: nothing sets it back to false, and Cancel leaves the screen instead of
  // returning to the notice.
  const [codeStep, setCodeStep] = useState(false);
  // Held here rather than in the form, and cleared by neither a resend nor a refused submit, so
  // the user can correct what was typed.
  const [code, setCode] = useState('');

  const sendCode = async () => {
    const address = email();
    if (address === '') {
      warn('Email is not found');
      return;
    }
    // Step 2 follows whatever the send answered: a failure has said so, and step 2 offers Resend.
    await sendVerifyCode(address);
    // Reached only if sendVerifyCode resolves, whatever its value; a rejection would skip this
    // line and leave the notice up.
    setCodeStep(true);
  };

  const resend = () => {
    const address = email();
    if (address === '') {
      warn('Email is not found');
      return;
    }
    // Not awaited: the code step is already showing, so nothing here depends on the answer.
    void sendVerifyCode(address);
  };

  const submit = async () => {
    // Sent as typed, spaces and all: the server judges the code.
    if (code === '') {
      warn('Verification code is required');
      return;
    }
    await deleteAccount(code);
  };

  // The outer Pressable closes the keyboard on a tap beside the controls; accessible={false} keeps
  // it from merging them into one element for screen readers. The code field claims touches that
  // start on it, so a tap on its label does not reach that Pressable and the keyboard stays open.
  return (
    <View style={styles.screen} testID="delete-account-view">
      <ScreenBar title="Remove Account" background={colors.white} testID="delete-account-bar" />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        {codeStep ? (
          <View style={styles.column} testID="delete-account-code-step">
            <Text style={styles.codeHeading}>A verification code has been sent to your email.</Text>
            <View style={styles.field} onStartShouldSetResponder={() => true}>
              <Text style={styles.fieldLabel}>Verification Code</Text>
              <TextInput
                value={code}
                onChangeText={setCode}
                style={styles.input}
                keyboardType="number-pad"
                autoCapitalize="none"
                autoCorrect={false}
                accessibilityLabel="Verification Code"
                testID="delete-account-code"
              />
            </View>
            <View style={styles.spread}>
              <Button text="Cancel" onPress={() => appNavigator().pop()} testID="delete-account-cancel" />
              <Button text="Resend" onPress={resend} testID="delete-account-resend" />
              <Button text="Submit" danger onPress={() => void submit()} testID="delete-account-submit" />
            </View>
          </View>
        ) : (
          <View style={styles.column} testID="delete-account-confirm-step">
            <Text style={styles.notice}>NOTICE</Text>
            <Text style={styles.line}>Are you sure you want to delete your account?</Text>
            <Text style={styles.line}>This action cannot be undone.</Text>
            <View style={styles.pair}>
              <Button text="Yes" danger onPress={() => void sendCode()} testID="delete-account-yes" />
              <Button text="No" onPress={() => appNavigator().pop()} testID="delete-account-no" />
            </View>
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * The plain and danger styles set only a background and dangerText only a colour, so dangerText
 * must follow buttonText in a style array to win; the size stays in button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: spacing._4xl, paddingTop: 80 },
  column: { alignItems: 'center' },
  notice: { fontSize: fontSizes._7xl, fontWeight: '700', color: colors.danger, marginBottom: spacing._3xl },
  line: { fontSize: fontSizes._2xl, color: colors.text, textAlign: 'center', marginBottom: spacing.md },
  pair: { flexDirection: 'row', gap: 20, marginTop: spacing._5xl },
  codeHeading: { fontSize: fontSizes._2xl, fontWeight: '700', color: colors.textStrong, textAlign: 'center' },
  field: { alignSelf: 'stretch', marginTop: spacing._5xl },
  fieldLabel: { fontSize: fontSizes.md, color: colors.textSecondary, marginBottom: spacing.sm },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    paddingHorizontal: spacing.xl,
    fontSize: fontSizes._2xl,
    color: colors.textStrong,
  },
  spread: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-evenly', marginTop: spacing._5xl },
  button: {
    minWidth: 88,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing._3xl,
  },
  plain: { backgroundColor: colors.fill },
  danger: { backgroundColor: colors.danger },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: fontSizes._2xl, fontWeight: '600', color: colors.textStrong },
  dangerText: { color: colors.white },
});
