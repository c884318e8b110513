import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppDialog, type AppDialogHandle } from '../components/app_dialog';
import { colors } from '../theme/colors';

/** A white sheet risen from the bottom, sized to its content, with a drag handle. */
function SheetFrame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const insets = useSafeAreaInsets();
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(rise, { toValue: 1, duration: 220, easing: Easing.out(Easing.cubic), useNativeDriver: Platform.OS !== 'web' }).start();
  }, [rise]);
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
  return (
    <Animated.View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 12), transform: [{ translateY }] }]} testID={testID}>
      <View style={styles.handle} />
      {children}
    </Animated.View>
  );
}

/**
 * Opens a bottom sheet over the screen through the app's dialog queue; a tap beside it or the
 * back key closes it. Raises while no dialog host is mounted.
 */
export function showBottomSheet(render: (close: () => void) => React.ReactNode, testID?: string): AppDialogHandle {
  return AppDialog.show({ dismissable: true, render: (close) => <SheetFrame testID={testID}>{render(close)}</SheetFrame> });
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
  },
  handle: { alignSelf: 'center', width: 36, height: 4, borderRadius: 2, backgroundColor: colors.border, marginTop: 8, marginBottom: 8 },
});
