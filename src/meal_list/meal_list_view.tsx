import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListBottom } from '../components/list_bottom';
import { ListContentItem } from '../home/meal_list/list_content_item';
import { useAppLocalizations } from '../provider/use_app_localizations';
import type { DayGroup } from '../models/day_group';
import type { MealRecord } from '../models/meal_record';
import { getMyMeals } from '../service/api/userService';
import { colors } from '../theme/colors';
import { appNavigator } from '../utils/navigation';
import { fontSizes, spacing } from '../theme/tokens';

/** How near the end (in px) the list must come before the next page is asked for. */
const LOAD_MORE_DISTANCE = 100;

/** The list's entries: each day's heading, then its meals. */
type Entry = { kind: 'heading'; key: string; group: DayGroup } | { kind: 'meal'; key: string; meal: MealRecord };

function entriesOf(groups: DayGroup[]): Entry[] {
  const entries: Entry[] = [];
  groups.forEach((group, g) => {
    const day = typeof group._id === 'string' ? group._id : '';
    entries.push({ kind: 'heading', key: `day-${g}-${day}`, group });
    const list = Array.isArray(group.list) ? group.list : [];
    list.forEach((meal, m) => entries.push({ kind: 'meal', key: typeof meal._id === 'string' ? meal._id : `meal-${g}-${m}`, meal }));
  });
  return entries;
}

function wholeOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

interface Position {
  offset: number;
  content: number;
  viewport: number;
}

/** "My Meals" (route "/meallist"): every meal of the user, a page of five days at a time. */
export function MealListView() {
  const l10n = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const [dayGroups, setDayGroups] = useState<DayGroup[]>([]);
  const [isMore, setIsMore] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  // Rows write a changed privacy into the maps the list holds; this makes the list draw again.
  const [version, setVersion] = useState(0);
  const currentPage = useRef(1);
  const isMoreNow = useRef(1);
  const loading = useRef(false);
  // A pull to refresh starts over; a page asked for before it is dropped when it arrives.
  const generation = useRef(0);
  const position = useRef<Position>({ offset: 0, content: 0, viewport: 0 });

  const loadMoreData = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    const asked = generation.current;
    const page = await getMyMeals(currentPage.current);
    if (asked !== generation.current) return;
    if (page) {
      const items = Array.isArray(page.items) ? page.items : [];
      currentPage.current += 1;
      isMoreNow.current = wholeOrZero(page.isMore);
      setDayGroups((groups) => [...groups, ...items]);
      setIsMore(isMoreNow.current);
    }
    // Without a page everything stays, so the next trigger asks for the same page again.
    loading.current = false;
  }, []);

  const refreshItems = useCallback(async () => {
    generation.current += 1;
    loading.current = false;
    currentPage.current = 1;
    isMoreNow.current = 1;
    setDayGroups([]);
    setIsMore(1);
    setRefreshing(true);
    try {
      await loadMoreData();
    } finally {
      setRefreshing(false);
    }
  }, [loadMoreData]);

  useEffect(() => {
    void loadMoreData();
  }, [loadMoreData]);

  // Near the end with more to come: the next page. Also checked when the content changes size,
  // so a first page shorter than the screen does not leave the list stuck with nothing to scroll.
  const checkEnd = useCallback(() => {
    const { offset, content, viewport } = position.current;
    if (content <= 0 || viewport <= 0) return;
    if (offset >= content - viewport - LOAD_MORE_DISTANCE && isMoreNow.current > 0) void loadMoreData();
  }, [loadMoreData]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      position.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      checkEnd();
    },
    [checkEnd],
  );

  // Read through a ref so the callback, and with it every memoised row, stays the same while
  // pages load: a new callback would redraw each row on screen at every page.
  const dayGroupsNow = useRef(dayGroups);
  useEffect(() => {
    dayGroupsNow.current = dayGroups;
  }, [dayGroups]);
  const onPrivacyChanged = useCallback((meal: MealRecord) => {
    const found = dayGroupsNow.current.some((group) => Array.isArray(group.list) && group.list.some((m) => m._id === meal._id));
    if (found) setVersion((v) => v + 1);
  }, []);

  // The server has deleted it: the meal leaves its day, and a day left without meals goes too.
  const onDeleted = useCallback((meal: MealRecord) => {
    setDayGroups((groups) =>
      groups.flatMap((group) => {
        const list = Array.isArray(group.list) ? group.list : [];
        if (!list.includes(meal)) return [group];
        const rest = list.filter((m) => m !== meal);
        return rest.length > 0 ? [{ ...group, list: rest }] : [];
      }),
    );
  }, []);

  const entries = useMemo(() => entriesOf(dayGroups), [dayGroups]);

  const renderEntry = useCallback(
    ({ item }: ListRenderItemInfo<Entry>) =>
      item.kind === 'heading' ? (
        <Text style={styles.heading}>{typeof item.group._id === 'string' ? item.group._id : ''}</Text>
      ) : (
        <ListContentItem diary={item.meal} onPrivacyChanged={onPrivacyChanged} onDeleted={onDeleted} />
      ),
    [onPrivacyChanged, onDeleted],
  );

  return (
    <View style={styles.page} testID="meal-list-view">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={() => appNavigator().pop()}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
          >
            <MaterialIcons name="arrow-back-ios-new" size={20} color={colors.textPrimary} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {l10n.my_meals}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
      <FlashList
        data={entries}
        extraData={version}
        renderItem={renderEntry}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        ListFooterComponent={<ListBottom isMore={isMore} />}
        ListFooterComponentStyle={{ paddingBottom: insets.bottom }}
        onScroll={onScroll}
        // The list places its rows from these events too: one a frame brings rows in one or two
        // at a time, where every other frame brought twice as many into one frame.
        scrollEventThrottle={16}
        // Rows are drawn 250 px ahead rather than the browser default of 500: a page of five days
        // arriving then mounts its rows over several frames instead of in one long task.
        drawDistance={250}
        onLayout={(e) => {
          position.current = { ...position.current, viewport: e.nativeEvent.layout.height };
          checkEnd();
        }}
        onContentSizeChange={(_w, h) => {
          position.current = { ...position.current, content: h };
          checkEnd();
        }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refreshItems()} />}
        testID="meal-list-view-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  barRow: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: fontSizes._3xl, fontWeight: '700', color: colors.textPrimary },
  heading: {
    paddingHorizontal: spacing._3xl,
    paddingTop: 18,
    paddingBottom: spacing.md,
    fontSize: fontSizes.xl,
    fontWeight: '600',
    color: colors.textPrimary,
    backgroundColor: colors.pageCool,
  },
});
