import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import { GoogleMark, LogoImage } from './app_images';
import { fontSizes, radii, spacing } from '../theme/tokens';

/** The look shared by the account screens. */

/** The text of one form field and a handle to focus it. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
  ref: RefObject<NativeTextInput | null>;
}

/** A field's text, made empty with the screen, so every visit starts with empty fields. */
export function useTextController(): TextController {
  const [text, setText] = useState('');
  const ref = useRef<NativeTextInput | null>(null);
  return { text, setText, ref };
}

export interface InputFieldOptions {
  /** The e-mail keyboard instead of the plain text one. */
  isEmail?: boolean;
  /** Hides the text behind dots. */
  obscureText?: boolean;
  /** The keyboard's action key. */
  action?: Extract<ReturnKeyTypeOptions, 'next' | 'done'>;
  /** What the action key runs; without it the key moves on to `next`. */
  onSubmmit?: () => void;
  /** The field the action key moves on to. */
  next?: TextController;
  testID?: string;
}

/** One single-line filled field with a floating label, as every account form uses it. */
export function inputField(label: string, controller: TextController, options: InputFieldOptions = {}): ReactElement {
  const { isEmail = false, obscureText = false, action = 'next', onSubmmit, next, testID } = options;
  const onSubmitEditing = () => {
    if (onSubmmit) onSubmmit();
    else next?.ref.current?.focus();
  };
  return (
    <TextInput
      key={label}
      ref={controller.ref}
      testID={testID}
      label={label}
      accessibilityLabel={label}
      mode="flat"
      value={controller.text}
      onChangeText={controller.setText}
      keyboardType={isEmail ? 'email-address' : 'default'}
      autoCapitalize="none"
      autoComplete={isEmail ? 'email' : 'off'}
      // Hidden texts take no corrections, which also keeps smart dashes and quotes out of them.
      autoCorrect={!obscureText && !isEmail}
      secureTextEntry={obscureText}
      returnKeyType={action}
      onSubmitEditing={onSubmitEditing}
      // The action key keeps the keyboard up, also when it runs the form's main action.
      submitBehavior="submit"
      blurOnSubmit={false}
      style={styles.field}
      contentStyle={styles.fieldText}
      underlineStyle={styles.noUnderline}
      underlineColor="transparent"
      activeUnderlineColor="transparent"
      textColor={colors.onSurface}
      theme={{ colors: { surfaceVariant: colors.fieldFill, onSurfaceVariant: colors.textForm, primary: colors.accentDark } }}
    />
  );
}

/** Closes the keyboard on a tap anywhere outside a field. */
function DismissKeyboard({ children }: { children: ReactNode }) {
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

/**
 * The page every account form stands on: the bar, then the form in a scroll view that keeps
 * clear of the keyboard and lets a tap beside the fields close it.
 */
export function AccountFormPage({
  testID,
  contentStyle,
  children,
}: {
  testID: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={formStyles.page} testID={testID}>
      <AccountAppBar />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <DismissKeyboard>
            <View style={[formStyles.content, contentStyle]}>{children}</View>
          </DismissKeyboard>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The account screens' bar: the app's wordmark in the middle, the back arrow when a screen lies below. */
function AccountAppBar() {
  const l10n = useAppLocalizations();
  // Read without the hook, which raises outside a navigator.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <View style={styles.wordmark} testID="account-wordmark">
          <LogoImage size={24} />
          <Text style={styles.wordmarkText} numberOfLines={1}>
            {l10n.appTitle}
          </Text>
        </View>
        {canGoBack ? (
          <Pressable
            style={styles.back}
            onPress={() => navigation?.goBack()}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="account-back"
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.onSurface} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** A screen's big heading. */
export function Heading({ children }: { children: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  );
}

/** The full-width green button of a form. */
export function GreenButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.green, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.greenText}>{label}</Text>
    </Pressable>
  );
}

/** A small text button: the links between the account screens. */
export function LinkButton({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} hitSlop={6}>
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** The 300 × 44 rounded button of the account screens: an icon, then the label; light green or outlined. */
export function PillButton({
  label,
  icon,
  look,
  onPress,
  testID,
}: {
  label: string;
  icon: ReactNode;
  look: 'green' | 'outlined';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.pill, look === 'green' ? styles.google : styles.outlined, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** The light green button with the Google mark. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <PillButton label={l10n.continue_with_google} icon={<GoogleMark size={20} />} look="green" onPress={onPress} testID="google-button" />
  );
}

/** The field of the verification code with the "Send" button beside it. */
export function CodeRow({ field, onSend }: { field: ReactElement; onSend: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.codeRow}>
      <View style={styles.codeField}>{field}</View>
      <Pressable
        style={({ pressed }) => [styles.send, pressed && styles.pressed]}
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel={l10n.send_code}
        testID="send-code"
      >
        <Text style={styles.sendText}>{l10n.send_code}</Text>
      </Pressable>
    </View>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: spacing._5xl, paddingBottom: spacing._5xl },
  gap: { height: 16 },
  smallGap: { height: 8 },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  tip: { fontSize: fontSizes.xl, color: colors.textForm },
});

const styles = StyleSheet.create({
  fill: { flex: 1, cursor: 'auto' },
  scroll: { flexGrow: 1 },
  field: {
    backgroundColor: colors.fieldFill,
    borderRadius: radii._4xl,
    borderTopLeftRadius: radii._4xl,
    borderTopRightRadius: radii._4xl,
    overflow: 'hidden',
  },
  fieldText: { fontSize: fontSizes._4xl },
  noUnderline: { display: 'none' },
  bar: { backgroundColor: colors.white },
  barRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  wordmark: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  wordmarkText: { marginLeft: 5, fontSize: fontSizes._3xl, fontWeight: '800', color: colors.accentDark },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center', paddingHorizontal: spacing.xs },
  heading: { fontSize: fontSizes._8xl, fontWeight: '800', color: colors.onSurface, marginTop: spacing.xl, marginBottom: spacing._5xl },
  green: { height: 52, borderRadius: 26, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  greenText: { color: colors.white, fontSize: fontSizes._3xl, fontWeight: '700' },
  pressed: { opacity: 0.75 },
  link: { paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
  linkText: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.accentDark },
  pill: {
    width: 300,
    height: 44,
    borderRadius: radii._6xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  google: { backgroundColor: colors.accentSoft },
  outlined: { borderWidth: 1.5, borderColor: colors.onSurface, backgroundColor: colors.white },
  pillText: { marginLeft: spacing.lg, fontSize: fontSizes._2xl, fontWeight: '600', color: colors.onSurface },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeField: { flex: 1, marginRight: spacing.xl },
  send: {
    height: 56,
    minWidth: 88,
    paddingHorizontal: spacing._3xl,
    borderRadius: radii._4xl,
    backgroundColor: colors.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: fontSizes._2xl, fontWeight: '700', color: colors.onSurface },
});
