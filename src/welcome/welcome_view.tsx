/*
 * Draws the entry screen: a fixed title bar above a scrolling column with a picture, a greeting
 * and two buttons. The e-mail button pushes the sign-up route on top of this one, while the Google
 * button hands the localized texts to a shared sign-in function. The screen keeps no state of its
 * own; texts, window width and safe-area insets come from hooks, so a change in them redraws it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoogleButton, PillButton } from '../components/account_form';
import { WelcomeImage } from '../components/app_images';
import { sign_in_with_google } from '../components/sign_in_with_google';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { colors } from '../theme/colors';
import type { RootParamList } from '../utils/global';
import { fontSizes, spacing } from '../theme/tokens';

/**
 * The route name is typed as plain `string`, so these props are not tied to one particular route.
 */
type Props = NativeStackScreenProps<RootParamList, string>;

/** The first screen without a session: sign-up by e-mail or Google sign-in. */
export function WelcomeView({ navigation }: Props) {
  const l10n = useAppLocalizations();
  // Read through the hook rather than once at load, so the picture gets the new width after a
  // rotation or a window resize.
  const { width } = useWindowDimensions();
  // The top inset pads the bar and the bottom one is added to the scroll content's 32: an inset of
  // 34 leaves 66 below the last button.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="welcome-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Text style={styles.barTitle} accessibilityRole="header">
          {l10n.welcome_1}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}>
        <WelcomeImage width={width} />
        <View style={styles.texts}>
          <Text style={styles.heading}>{l10n.welcome_1}</Text>
          <Text style={styles.paragraph}>{l10n.welcome_3}</Text>
        </View>
        <PillButton
          label={l10n.continue_with_email}
          icon={<MaterialIcons name="mail-outline" size={20} color={colors.onSurface} />}
          look="outlined"
          onPress={() => navigation.push('/signup')}
          testID="email-button"
        />
        <View style={styles.gap} />
        <GoogleButton onPress={() => void sign_in_with_google(l10n)} />
      </ScrollView>
    </View>
  );
}

/**
 * In `barTitle` the line height equals the height, which centres a single line vertically. The
 * inset is padding on the bar around it, so a top inset of 47 gives 47 + 56 = 103 plus the
 * hairline border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.borderCool },
  barTitle: { height: 56, lineHeight: 56, textAlign: 'center', fontSize: fontSizes._4xl, fontWeight: '700', color: colors.onSurface },
  content: { flexGrow: 1 },
  texts: { paddingHorizontal: spacing._6xl, paddingTop: spacing._5xl, paddingBottom: spacing._6xl },
  heading: { fontSize: fontSizes._8xl, fontWeight: '800', color: colors.onSurface, textAlign: 'center' },
  paragraph: { marginTop: spacing.xl, fontSize: fontSizes._2xl, lineHeight: 24, color: colors.textSlate, textAlign: 'center' },
  gap: { height: 16 },
});
