import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { spacing } from '../theme/tokens';

export type StackNavigation = Pick<NavigationProp<ParamListBase>, 'canGoBack' | 'goBack'>;

/**
 * The app bar of a screen on the stack: a back arrow only when there is a screen to go back to
 * (one opened by a push may be the first), then the bar's own content, in a row or centred.
 */
export function StackAppBar({
  navigation,
  backTestID,
  centered = false,
  children,
}: {
  navigation?: StackNavigation;
  backTestID: string;
  centered?: boolean;
  children: (canGoBack: boolean) => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={centered ? styles.centeredRow : styles.row}>
        {canGoBack ? (
          <Pressable
            onPress={() => navigation?.goBack()}
            style={centered ? styles.floatingBack : styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            testID={backTestID}
          >
            <MaterialIcons name="arrow-back" size={24} color={colors.textStrong} />
          </Pressable>
        ) : null}
        {children(canGoBack)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { backgroundColor: colors.background },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  centeredRow: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  floatingBack: { position: 'absolute', left: 12, top: 16 },
});
