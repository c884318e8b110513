import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import {
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { fontSizes, spacing } from '../theme/tokens';

// What the community lists put around `usePagedList`: their bar, their pull and their scroll wiring.

interface PagingHandlers {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

/** The pull indicator of the community lists. */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void): React.ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.communityBlue]} tintColor={colors.communityBlue} />;
}

/** The scroll props that let a paged list see its end, with its pull to refresh. */
export function pagedScrollProps(paging: PagingHandlers, refreshControl: React.ReactElement<RefreshControlProps>) {
  return {
    onScroll: paging.onScroll,
    scrollEventThrottle: 16,
    onContentSizeChange: paging.onContentSizeChange,
    onLayout: paging.onLayout,
    refreshControl,
    alwaysBounceVertical: true,
  } as const;
}

/** A pull that shows its indicator until `run` has finished, whether it worked or not. */
export function usePullRefresh(run: () => Promise<void>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await run();
    } finally {
      setRefreshing(false);
    }
  };
  return { refreshing, onRefresh };
}

/** A community list's bar: a back arrow, the title in the middle and a spacer as wide as the arrow. */
export function ListBackBar({
  title,
  backTestID,
  titleTestID,
  background = colors.background,
  titleWeight = '700',
}: {
  title: string;
  backTestID: string;
  titleTestID?: string;
  background?: string;
  titleWeight?: '600' | '700';
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: background }}>
      <View style={styles.barRow}>
        <Pressable
          onPress={() => appNavigator().pop()}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={backTestID}
        >
          <MaterialIcons name="arrow-back-ios" size={20} color={colors.textStrong} />
        </Pressable>
        <Text style={[styles.title, { fontWeight: titleWeight }]} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes._2xl, color: colors.black },
});
