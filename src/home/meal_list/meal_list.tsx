import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import React, { useCallback, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { RecommendFeed } from '../../components/recommend_feed';
import type { MealRecord } from '../../models/meal_record';
import { DiaryState } from '../../provider/states/diaryState';
import { useRead, useWatch } from '../../provider/store/store';
import { getDailyMeals, getDailySummary } from '../../service/api/userService';
import { EmptyList } from './empty_list';
import { ListContentItem } from './list_content_item';

/** Room after the last row, so the bottom bar and its raised add button cover none of it. */
const LIST_END_SPACE = 120;

// The strip loads its own posts; one element serves every empty day.
const RECOMMEND_FEED = <RecommendFeed />;

function rowKey(meal: MealRecord, index: number): string {
  return typeof meal._id === 'string' ? meal._id : `index-${index}`;
}

function renderRow({ item }: ListRenderItemInfo<MealRecord>) {
  return <ListContentItem diary={item} />;
}

function EndSpace() {
  return <View style={styles.end} />;
}

/** Pull-to-refresh of the diary day: its meals, then its totals. */
function useDiaryRefresh() {
  const diary = useRead(DiaryState);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await getDailyMeals({ date: diary.diaryDate, showLoading: false });
      await getDailySummary({ date: diary.diaryDate, showLoading: false });
    } finally {
      setRefreshing(false);
    }
  }, [diary]);
  return { refreshing, onRefresh };
}

/**
 * The meals of the diary day, for the white card of the home screen; it fills the box it is put
 * in and takes no props: what it shows is always `DiaryState.diaryList`.
 */
export function MealList() {
  const diary = useWatch(DiaryState);
  const list = diary.diaryList;
  const { refreshing, onRefresh } = useDiaryRefresh();
  // The day's groups in order, their meals in order; the home list shows no headings.
  const rows = useMemo(() => list.flatMap((group) => (Array.isArray(group?.list) ? group.list : [])), [list]);
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;

  if (rows.length === 0) {
    return (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.emptyContent}
        alwaysBounceVertical
        refreshControl={refresh}
        testID="meal-list"
      >
        <EmptyList />
        {RECOMMEND_FEED}
        <EndSpace />
      </ScrollView>
    );
  }
  return (
    <View style={styles.fill} testID="meal-list">
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        ListFooterComponent={EndSpace}
        refreshControl={refresh}
        alwaysBounceVertical
        testID="meal-list-rows"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  end: { height: LIST_END_SPACE },
});
